/*
 * Builds the platform of a plain browser by pairing each of the app's ports with its web
 * implementation. Every call makes a new store, HTTP client, network status, device info and
 * deep-link port, while imported objects such as the clock and webBrowser are shared between
 * calls.
 */
import { systemClock, systemRandom } from '../platform/clock';
import { FetchHttpClient } from '../platform/http';
import { IndexedDbStore } from '../platform/indexeddb-store';
import { IonicDialogs } from '../platform/ionic-dialogs';
import { OrderedStore } from '../platform/key-value-store';
import type { Platform } from '../platform/platform';
import {
  WebDeepLinks,
  WebDeviceInfo,
  WebNetworkStatus,
  webBrowser,
  webKeyboard,
  webOrientation,
  webPlatformInfo,
  webStatusBar,
} from '../platform/web';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { webImageViewer, webSharing, webClipboard } from './web-sharing-fallbacks';

/** A plain browser: no analytics, no push messages. */
export function createWebPlatform(): Platform {
  // `firebase` is null, not a stub, so users of the platform must allow for its absence. The
  // in-app browser and sharing are both handed the same webBrowser.
  return {
    info: webPlatformInfo,
    http: new FetchHttpClient(),
    store: new OrderedStore(new IndexedDbStore()),
    clock: systemClock,
    random: systemRandom,
    network: new WebNetworkStatus(),
    statusBar: webStatusBar,
    keyboard: webKeyboard,
    orientation: webOrientation,
    device: new WebDeviceInfo(),
    deepLinks: new WebDeepLinks(),
    browser: webBrowser,
    inAppBrowser: new WebInAppBrowser(webBrowser),
    dialogs: new IonicDialogs(),
    firebase: null,
    sharing: webSharing(webBrowser),
    imageViewer: webImageViewer,
    clipboard: webClipboard,
  };
}
