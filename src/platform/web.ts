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
} from './device';
import type { PlatformInfo } from './platform-info';

// The plain browser's facilities. What a browser does not have is a quiet no-op.

export const webPlatformInfo: PlatformInfo = {
  kind: 'web',
  isPhone: false,
  isAndroid: false,
  isIos: false,
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve(),
};

export const webStatusBar: StatusBar = {
  setLightContent: async () => undefined,
  setBackgroundColor: async (color) => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  },
  setOverlaysWebView: async () => undefined,
  hide: async () => undefined,
  show: async () => undefined,
};

export const webKeyboard: Keyboard = { setAccessoryBarVisible: async () => undefined };

export const webOrientation: ScreenOrientation = {
  unlock: async () => undefined,
  lockPortrait: async () => undefined,
};

/** The browser's online and offline events. */
export class WebNetworkStatus implements NetworkStatus {
  onChange(listener: (connected: boolean) => void): () => void {
    const offline = () => listener(false);
    const online = () => listener(true);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  }
}

/** A device id kept in the browser's storage, made once. */
export class WebDeviceInfo implements DeviceInfo {
  private static readonly KEY = 'quarvel.device-id';

  async getId(): Promise<string> {
    try {
      let id = localStorage.getItem(WebDeviceInfo.KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(WebDeviceInfo.KEY, id);
      }
      return id;
    } catch {
      return 'web';
    }
  }
}

/** The path a browser opened the app at, as a deep link's route ("/saldo"). */
export function launchRoute(location: Pick<Location, 'pathname'>): string {
  return location.pathname.replace(/\/+$/, '');
}

/**
 * In a browser the app's own address is the deep link: opened at "/saldo" it counts as
 * the card balance link (once, at launch).
 */
export class WebDeepLinks implements DeepLinks {
  constructor(private readonly location: Location = window.location) {}

  onLink(listener: (link: DeepLink) => void): () => void {
    const route = launchRoute(this.location);
    if (route === '/saldo') {
      queueMicrotask(() => listener({ url: this.location.href, route }));
    }
    return () => undefined;
  }
}

export const webBrowser: SystemBrowser = {
  open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

/** A hidden page is as far as a browser goes towards the background. */
export const webLifecycle: AppLifecycle = {
  onChange(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
