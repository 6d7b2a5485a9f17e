import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard as CapKeyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation as CapOrientation } from '@capacitor/screen-orientation';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import type {
  DeepLink,
  DeepLinks,
  DeviceInfo,
  Keyboard,
  NetworkStatus,
  ScreenOrientation,
  StatusBar,
  SystemBrowser,
} from '../device';
import type { PlatformInfo } from '../platform-info';

export function phonePlatformInfo(): PlatformInfo {
  const android = Capacitor.getPlatform() === 'android';
  return {
    kind: android ? 'android' : 'ios',
    isPhone: true,
    isAndroid: android,
    isIos: !android,
    // Capacitor runs the app once its bridge is ready; the DOM is what we wait for.
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve(),
  };
}

export const phoneStatusBar: StatusBar = {
  setLightContent: () => CapStatusBar.setStyle({ style: Style.Dark }),
  setBackgroundColor: (color) => CapStatusBar.setBackgroundColor({ color }),
  setOverlaysWebView: (overlay) => CapStatusBar.setOverlaysWebView({ overlay }),
  hide: () => CapStatusBar.hide(),
  show: () => CapStatusBar.show(),
};

export const phoneKeyboard: Keyboard = {
  setAccessoryBarVisible: (isVisible) => CapKeyboard.setAccessoryBarVisible({ isVisible }),
};

export const phoneOrientation: ScreenOrientation = {
  unlock: () => CapOrientation.unlock(),
  lockPortrait: () => CapOrientation.lock({ orientation: 'portrait' }),
};

export const phoneNetwork: NetworkStatus = {
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.then((h) => h.remove());
  },
};

export const phoneDevice: DeviceInfo = {
  getId: async () => (await Device.getId()).identifier,
};

/** "quarvel://saldo" and "https://app.quarvel.example/saldo" both report the route "/saldo". */
export function routeOfLink(url: string): string {
  try {
    const parsed = new URL(url);
    const special = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    const route = special ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
    return route.replace(/\/+$/, '').replace(/^\/\//, '/') || '/';
  } catch {
    return '';
  }
}

export const phoneDeepLinks: DeepLinks = {
  onLink(listener: (link: DeepLink) => void) {
    const handle = App.addListener('appUrlOpen', ({ url }) =>
      listener({ url, route: routeOfLink(url) }),
    );
    return () => void handle.then((h) => h.remove());
  },
};

export const phoneBrowser: SystemBrowser = {
  open(url) {
    void Browser.open({ url });
  },
};
