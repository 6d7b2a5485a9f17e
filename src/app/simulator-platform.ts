import type { Platform } from '../platform/platform';
import { SimulatedImageViewer } from '../platform/simulator/simulated-image-viewer';
import { simulatedPlugins } from '../platform/simulator/simulated-plugins';
import { SimulatorState } from '../platform/simulator/simulator-state';
import type { CoreFacilities } from './compose-core';
import { createPhonePlatform } from './phone-platform';
import { webCoreFacilities } from './web-facilities';

/**
 * The demo's and the tests' phone: the packaged app's own platform code, run on the
 * simulator's plays of the phone's plug-ins. Only the store and HTTP are the browser's.
 */
export function createSimulatorPlatform(core: CoreFacilities = webCoreFacilities()): Platform {
  const sim = new SimulatorState(window.quarvelSimulatorSetup);
  window.quarvelSimulator = sim;
  const phone = createPhonePlatform(simulatedPlugins(sim), core);
  return {
    ...phone,
    info: { ...phone.info, kind: 'simulator' },
    imageViewer: new SimulatedImageViewer(sim, phone.imageViewer),
  };
}
