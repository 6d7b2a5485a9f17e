import { systemRandom } from '../platform/clock';
import { IonicDialogs } from '../platform/ionic-dialogs';
import { makeOverlay } from '../platform/ionic-overlay';
import type { Platform } from '../platform/platform';
import {
  WebDeepLinks,
  WebNetworkStatus,
  webBrowser,
  webKeyboard,
  webLifecycle,
  webOrientation,
  webPlatformInfo,
  webStatusBar,
} from '../platform/web';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { WebImageViewer } from '../platform/web-image-viewer';
import { WebSharing, webClipboard } from '../platform/web-sharing';
import type { CoreFacilities } from './compose-core';
import { webCoreFacilities } from './web-facilities';

/** A short notice at the bottom of the screen (the browser has no toast of its own). */
function showHint(text: string): void {
  void import('@ionic/core/components/ion-toast.js')
    .then((widget) => widget.defineCustomElement())
    .then(() => makeOverlay('ion-toast', { message: text, duration: 4000, position: 'bottom' }))
    .then((toast) => toast.present());
}

/** A plain browser: no analytics, no push messages. */
export function createWebPlatform(core: CoreFacilities = webCoreFacilities()): Platform {
  return {
    ...core,
    info: webPlatformInfo,
    random: systemRandom,
    network: new WebNetworkStatus(),
    statusBar: webStatusBar,
    keyboard: webKeyboard,
    orientation: webOrientation,
    deepLinks: new WebDeepLinks(),
    lifecycle: webLifecycle,
    browser: webBrowser,
    inAppBrowser: new WebInAppBrowser(webBrowser),
    dialogs: new IonicDialogs(),
    firebase: null,
    sharing: new WebSharing(webBrowser, webClipboard, showHint),
    imageViewer: new WebImageViewer(),
    clipboard: webClipboard,
    // A browser has its own text size settings, which reach the app by themselves.
    textZoom: { preferred: async () => null },
  };
}
