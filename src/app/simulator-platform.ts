import { systemClock } from '../platform/clock';
import { FetchHttpClient } from '../platform/http';
import type { Platform } from '../platform/platform';
import { SimulatedImageViewer } from '../platform/simulator/simulated-image-viewer';
import { simulatedPlugins } from '../platform/simulator/simulated-plugins';
import { simulatedPhoneStore } from '../platform/simulator/simulated-sqlite';
import { SimulatorState } from '../platform/simulator/simulator-state';
import type { CoreFacilities } from './compose-core';
import { createPhonePlatform } from './phone-platform';

/**
 * The demo's and the tests' phone: the packaged app's own platform code, run on the
 * simulator's plays of the phone's plug-ins, the store's SQLite plug-in too. Only HTTP is
 * the browser's, as on a phone; and the store too when told to start as a browser build,
 * whose store was opened before this code loaded (`core`).
 */
export function createSimulatorPlatform(core?: CoreFacilities): Platform {
  const sim = new SimulatorState(window.quarvelSimulatorSetup);
  window.quarvelSimulator = sim;
  const plugins = simulatedPlugins(sim);
  const phone = createPhonePlatform(
    plugins,
    core ?? {
      http: new FetchHttpClient(),
      store: simulatedPhoneStore(sim, plugins.ready),
      clock: systemClock,
    },
  );
  return {
    ...phone,
    info: { ...phone.info, kind: 'simulator' },
    imageViewer: new SimulatedImageViewer(sim, phone.imageViewer),
  };
}
