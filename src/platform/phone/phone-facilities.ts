import type {
  AppLifecycle,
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
import type { TextZoom } from '../text-zoom';
import type { ListenerHandle, PhonePlugins } from './phone-plugins';

export function phonePlatformInfo(plugins: Pick<PhonePlugins, 'platform' | 'ready'>): PlatformInfo {
  const android = plugins.platform === 'android';
  return {
    kind: android ? 'android' : 'ios',
    isPhone: true,
    isAndroid: android,
    isIos: !android,
    ready: () => plugins.ready(),
  };
}

/** A listener added through the plug-in's promised handle, removable before it arrived. */
function removable(handle: Promise<ListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export function phoneStatusBar({ statusBar }: Pick<PhonePlugins, 'statusBar'>): StatusBar {
  return {
    // The plug-in's "dark" style is the one with light text, for the club's blue.
    setLightContent: () => statusBar.setStyle({ style: 'DARK' }),
    setBackgroundColor: (color) => statusBar.setBackgroundColor({ color }),
    setOverlaysWebView: (overlay) => statusBar.setOverlaysWebView({ overlay }),
    hide: () => statusBar.hide(),
    show: () => statusBar.show(),
  };
}

export function phoneKeyboard({ keyboard }: Pick<PhonePlugins, 'keyboard'>): Keyboard {
  return {
    setAccessoryBarVisible: (isVisible) => keyboard.setAccessoryBarVisible({ isVisible }),
  };
}

export function phoneOrientation({
  orientation,
}: Pick<PhonePlugins, 'orientation'>): ScreenOrientation {
  return {
    unlock: () => orientation.unlock(),
    lockPortrait: () => orientation.lock({ orientation: 'portrait' }),
  };
}

export function phoneNetwork({ network }: Pick<PhonePlugins, 'network'>): NetworkStatus {
  return {
    onChange: (listener) =>
      removable(network.addListener('networkStatusChange', (status) => listener(status.connected))),
  };
}

export function phoneDevice({ device }: Pick<PhonePlugins, 'device'>): DeviceInfo {
  return { getId: async () => (await device.getId()).identifier };
}

/**
 * Android reports the app inactive only once it is out of sight; iOS already when a system
 * prompt (the notification permission) covers it, so there the move to the background is
 * its "pause".
 */
export function phoneLifecycle({
  app,
  platform,
}: Pick<PhonePlugins, 'app' | 'platform'>): AppLifecycle {
  return {
    onChange(listener) {
      const stops = [
        removable(
          app.addListener('appStateChange', (state) => {
            if (state.isActive || platform === 'android') listener(state.isActive);
          }),
        ),
      ];
      if (platform === 'ios')
        stops.push(removable(app.addListener('pause', () => listener(false))));
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** The text size chosen in the phone's settings. */
export function phoneTextZoom({ textZoom }: Pick<PhonePlugins, 'textZoom'>): TextZoom {
  return { preferred: async () => (await textZoom.getPreferred()).value };
}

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

export function phoneDeepLinks({ app }: Pick<PhonePlugins, 'app'>): DeepLinks {
  return {
    onLink: (listener: (link: DeepLink) => void) =>
      removable(
        app.addListener('appUrlOpen', ({ url }) => listener({ url, route: routeOfLink(url) })),
      ),
  };
}

export function phoneBrowser({ browser }: Pick<PhonePlugins, 'browser'>): SystemBrowser {
  return {
    open(url) {
      void browser.open({ url }).catch(() => undefined);
    },
  };
}
