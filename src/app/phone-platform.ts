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
import { SqliteStore } from '../platform/phone/sqlite-store';
import { OrderedStore } from '../platform/key-value-store';
import { WebInAppBrowser } from '../platform/web-in-app-browser';
import { createWebPlatform } from './platforms';

/** The packaged app on Android and iOS: Capacitor's plug-ins behind the same ports. */
export function createPhonePlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    info: phonePlatformInfo(),
    store: new OrderedStore(new SqliteStore()),
    network: phoneNetwork,
    statusBar: phoneStatusBar,
    keyboard: phoneKeyboard,
    orientation: phoneOrientation,
    device: phoneDevice,
    deepLinks: phoneDeepLinks,
    browser: phoneBrowser,
    inAppBrowser: new WebInAppBrowser(phoneBrowser),
    firebase: new PhoneFirebase(),
  };
}
