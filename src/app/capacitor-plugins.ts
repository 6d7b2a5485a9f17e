/*
 * Gathers the native plug-ins into one PhonePlugins object and hands it, with an HTTP client, a
 * store and a clock, to createPhonePlatform, which returns the app's Platform. boot.ts imports
 * this module dynamically, in its 'phone' branch, so its web branch does not load the plug-ins
 * from here. Most plug-ins pass through as they are; the status bar and the two Cordova ones go
 * through small functions.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { FetchHttpClient } from '../platform/http';
import { systemClock } from '../platform/clock';
import { OrderedStore } from '../platform/key-value-store';
import type { PhonePlugins } from '../platform/phone/phone-plugins';
import { SqliteStore } from '../platform/phone/sqlite-store';
import type { Platform } from '../platform/platform';
import { createPhonePlatform } from './phone-platform';

/** Capacitor's and Cordova's plug-ins of the packaged app. */
function capacitorPlugins(): PhonePlugins {
  // Every platform name but 'android' counts as 'ios', even Capacitor's 'web'. ready checks
  // readyState first because DOMContentLoaded does not fire again: a listener added after it would
  // wait forever.
  return {
    platform: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
    // Capacitor runs the app once its bridge is ready; the DOM is what we wait for.
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve(),
    app: App,
    statusBar: {
      // The cast converts nothing at run time, so the caller's string must already equal a Style
      // value such as 'DARK'.
      setStyle: ({ style }) => StatusBar.setStyle({ style: style as Style }),
      setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
      setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
      hide: () => StatusBar.hide(),
      show: () => StatusBar.show(),
    },
    keyboard: Keyboard,
    orientation: ScreenOrientation,
    network: Network,
    device: Device,
    browser: Browser,
    clipboard: Clipboard,
    textZoom: TextZoom,
    analytics: FirebaseAnalytics,
    messaging: FirebaseMessaging,
    // Read from window at each call, so a global that Cordova sets after this object is built is
    // still found; undefined while it is absent.
    inAppBrowser: () => window.cordova?.InAppBrowser,
    socialSharing: () => window.plugins?.socialsharing,
  };
}

/**
 * Each call makes a new HTTP client and a new store over its own SqliteStore; boot calls it once
 * per launch.
 */
export function createCapacitorPlatform(): Platform {
  return createPhonePlatform(capacitorPlugins(), {
    http: new FetchHttpClient(),
    store: new OrderedStore(new SqliteStore()),
    clock: systemClock,
  });
}
