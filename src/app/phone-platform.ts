import { systemRandom } from '../platform/clock';
import { IonicDialogs } from '../platform/ionic-dialogs';
import type { Platform } from '../platform/platform';
import { PhoneFirebase } from '../platform/phone/phone-firebase';
import {
  phoneBrowser,
  phoneDeepLinks,
  phoneDevice,
  phoneKeyboard,
  phoneLifecycle,
  phoneNetwork,
  phoneOrientation,
  phonePlatformInfo,
  phoneStatusBar,
  phoneTextZoom,
} from '../platform/phone/phone-facilities';
import { PhoneInAppBrowser } from '../platform/phone/phone-in-app-browser';
import type { PhonePlugins } from '../platform/phone/phone-plugins';
import { PhoneClipboard, PhoneSharing } from '../platform/phone/phone-sharing';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { WebImageViewer } from '../platform/web-image-viewer';
import type { CoreFacilities } from './compose-core';

/**
 * The packaged app on Android and iOS: the phone's plug-ins behind the app's ports. The
 * packaged app hands in Capacitor's and Cordova's plug-ins, the demo and the tests the
 * simulator's plays of them; this code is the same for both.
 */
export function createPhonePlatform(
  plugins: PhonePlugins,
  core: Pick<CoreFacilities, 'http' | 'store' | 'clock'>,
): Platform {
  const info = phonePlatformInfo(plugins);
  const browser = phoneBrowser(plugins);
  return {
    ...core,
    info,
    random: systemRandom,
    network: phoneNetwork(plugins),
    statusBar: phoneStatusBar(plugins),
    keyboard: phoneKeyboard(plugins),
    orientation: phoneOrientation(plugins),
    device: phoneDevice(plugins),
    deepLinks: phoneDeepLinks(plugins),
    lifecycle: phoneLifecycle(plugins),
    browser,
    inAppBrowser: new PhoneInAppBrowser(
      plugins.inAppBrowser,
      info.isIos,
      new WebInAppBrowser(browser),
    ),
    dialogs: new IonicDialogs(),
    firebase: new PhoneFirebase(plugins.analytics, plugins.messaging),
    sharing: new PhoneSharing(plugins.socialSharing, plugins.platform),
    imageViewer: new WebImageViewer(),
    clipboard: new PhoneClipboard(plugins.clipboard),
    textZoom: phoneTextZoom(plugins),
  };
}
