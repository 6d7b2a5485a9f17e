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

export function phoneLifecycle({ app }: Pick<PhonePlugins, 'app'>): AppLifecycle {
  return {
    onChange: (listener) =>
      removable(app.addListener('appStateChange', (state) => listener(state.isActive))),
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
