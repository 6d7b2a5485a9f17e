import type { Platform } from '../platform/platform';
import { PhoneFirebase } from '../platform/phone/phone-firebase';
import {
  phoneBrowser,
  phoneDeepLinks,
  phoneDevice,
  phoneKeyboard,
  phoneNetwork,
  phoneOrientation,
  phonePlatformInfo,
  phoneStatusBar,
} from '../platform/phone/phone-facilities';
import { PhoneInAppBrowser } from '../platform/phone/phone-in-app-browser';
import { SqliteStore } from '../platform/phone/sqlite-store';
import { OrderedStore } from '../platform/key-value-store';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { createWebPlatform } from './platforms';

/** The packaged app on Android and iOS: Capacitor's plug-ins behind the same ports. */
export function createPhonePlatform(): Platform {
  const web = createWebPlatform();
  const info = phonePlatformInfo();
  return {
    ...web,
    info,
    store: new OrderedStore(new SqliteStore()),
    network: phoneNetwork,
    statusBar: phoneStatusBar,
    keyboard: phoneKeyboard,
    orientation: phoneOrientation,
    device: phoneDevice,
    deepLinks: phoneDeepLinks,
    browser: phoneBrowser,
    // The plug-in is there once Capacitor has loaded its Cordova scripts.
    inAppBrowser: new PhoneInAppBrowser(
      () => window.cordova?.InAppBrowser,
      info.isIos,
      new WebInAppBrowser(phoneBrowser),
    ),
    firebase: new PhoneFirebase(),
  };
}
