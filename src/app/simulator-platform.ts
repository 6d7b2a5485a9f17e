/*
 * Assembles a browser platform and then replaces its phone-related members with simulated ones.
 * The simulated parts share one SimulatorState, which is also published on window, so outside code
 * acts on the same state as the app. Network, deep links and the image viewer wrap a web version
 * and can draw on it. Any simulated platform other than 'android' is reported as iOS.
 */
import type { Platform } from '../platform/platform';
import { SimulatorState } from '../platform/simulator/simulator-state';
import {
  SimulatedBrowser,
  SimulatedDeepLinks,
  SimulatedFirebase,
  SimulatedNetwork,
} from '../platform/simulator/simulated-facilities';
import { SimulatedBrowserPlugin } from '../platform/simulator/simulated-browser-plugin';
import { PhoneInAppBrowser } from '../platform/phone/phone-in-app-browser';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { WebImageViewer } from '../platform/web-image-viewer';
import {
  SimulatedClipboard,
  SimulatedImageViewer,
  SimulatedSharing,
} from '../platform/simulator/simulated-sharing';
import type { CoreFacilities } from './compose-core';
import { createWebPlatform } from './platforms';

/** The demo's and the tests' phone: a browser whose phone facilities are simulated. */
export function createSimulatorPlatform(core?: CoreFacilities): Platform {
  // The setup is taken from window at this point, so a page has to assign it before this function
  // runs; assigning another one later has no effect on this platform.
  const sim = new SimulatorState(window.quarvelSimulatorSetup);
  window.quarvelSimulator = sim;
  const web = createWebPlatform(core);
  const browser = new SimulatedBrowser(sim);
  const android = sim.setup.platform === 'android';
  const plugin = new SimulatedBrowserPlugin(sim);
  return {
    ...web,
    info: { ...web.info, kind: 'simulator', isPhone: true, isAndroid: android, isIos: !android },
    network: new SimulatedNetwork(sim, web.network),
    deepLinks: new SimulatedDeepLinks(sim, web.deepLinks),
    browser,
    // The phone's own port, over a simulated plug-in.
    inAppBrowser: new PhoneInAppBrowser(() => plugin, !android, new WebInAppBrowser(browser)),
    firebase: new SimulatedFirebase(sim),
    sharing: new SimulatedSharing(sim),
    clipboard: new SimulatedClipboard(sim),
    imageViewer: new SimulatedImageViewer(sim, new WebImageViewer()),
  };
}
