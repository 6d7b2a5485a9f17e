import { WebDeviceInfo, launchRoute } from '../web';
import type {
  AppPluginPart,
  ListenerHandle,
  MessagingPluginPart,
  NetworkPluginPart,
  PhonePlugins,
} from '../phone/phone-plugins';
import { SimulatedBrowserPlugin } from './simulated-browser-plugin';
import { SimulatedSocialSharing } from './simulated-social-sharing';
import { notificationOf, type SimulatorState } from './simulator-state';

/** The bridge answers a plug-in's caller in a later task, never at once. */
const later = <T>(value: () => T, ms = 0): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms),
  );

/** Records what the app asked at once, and answers it as the bridge does, a task later. */
const record = (what: () => void): Promise<void> => {
  what();
  return later(() => undefined);
};

function handle(stop: () => void): Promise<ListenerHandle> {
  return Promise.resolve({ remove: async () => stop() });
}

class SimulatedApp implements AppPluginPart {
  constructor(private readonly sim: SimulatorState) {}

  // The plug-in's own overloads, one body for every event.
  readonly addListener: AppPluginPart['addListener'] = (
    eventName: string,
    listener: (event: never) => void,
  ) => {
    const stop = this.sim.listen(`App.${eventName}`, listener);
    // A browser opened at the balance link plays the phone opened by it: the plug-in
    // hands the link over once the app listens.
    if (eventName === 'appUrlOpen' && launchRoute(window.location) === '/saldo') {
      void later(() => (listener as (event: { url: string }) => void)({ url: 'quarvel://saldo' }));
    }
    return handle(stop);
  };
}

/** The phone's connection follows the browser's own online and offline events too. */
class SimulatedNetworkPlugin implements NetworkPluginPart {
  constructor(private readonly sim: SimulatorState) {}

  addListener(
    _eventName: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<ListenerHandle> {
    const stop = this.sim.listen('Network.networkStatusChange', listener);
    const offline = () => listener({ connected: false });
    const online = () => listener({ connected: true });
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return handle(() => {
      stop();
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    });
  }
}

/**
 * Messaging as on a phone: permission per the setup, the token, topics recorded, and the
 * message that opened the app handed over only once the app listens for taps.
 */
class SimulatedMessaging implements MessagingPluginPart {
  private permission: 'granted' | 'prompt' | 'denied';
  private launchDelivered = false;

  constructor(private readonly sim: SimulatorState) {
    this.permission = sim.setup.permission === 'granted' ? 'granted' : 'prompt';
  }

  checkPermissions() {
    return later(() => ({ receive: this.permission }));
  }

  requestPermissions() {
    return later(() => {
      if (this.permission === 'prompt') {
        this.permission = this.sim.promptAnswered(() =>
          this.sim.setup.permission === 'prompt-deny' ? 'denied' : 'granted',
        );
      }
      return { receive: this.permission };
    });
  }

  getToken() {
    return later(() => {
      if (this.sim.setup.token === 'error') throw new Error('simulated token failure');
      return { token: this.sim.setup.token };
    }, this.sim.setup.tokenDelayMs);
  }

  readonly addListener: MessagingPluginPart['addListener'] = (
    eventName: string,
    listener: (event: never) => void,
  ) => {
    const stop = this.sim.listen(`FirebaseMessaging.${eventName}`, listener);
    const launch = this.sim.setup.launchPush;
    if (eventName === 'notificationActionPerformed' && launch && !this.launchDelivered) {
      this.launchDelivered = true;
      void later(() =>
        this.sim.emit('FirebaseMessaging.notificationActionPerformed', {
          notification: notificationOf(launch),
        }),
      );
    }
    return handle(stop);
  };

  subscribeToTopic({ topic }: { topic: string }) {
    return record(() => this.sim.topics.push({ action: 'subscribe', topic }));
  }

  unsubscribeFromTopic({ topic }: { topic: string }) {
    return record(() => this.sim.topics.push({ action: 'unsubscribe', topic }));
  }
}

/** The simulated phone's plug-ins, in the shapes of the real ones; what the app asks is recorded. */
export function simulatedPlugins(sim: SimulatorState): PhonePlugins {
  const call = (what: string) => record(() => sim.calls.push(what));
  const browserPlugin = new SimulatedBrowserPlugin(sim);
  const socialSharing = new SimulatedSocialSharing(sim);
  const device = new WebDeviceInfo();
  return {
    platform: sim.setup.platform,
    // Like a phone's "device ready": after the page has loaded, in a task of its own.
    ready: () =>
      new Promise<void>((resolve) => {
        const go = () => setTimeout(resolve, 0);
        if (document.readyState === 'loading') {
          document.addEventListener('DOMContentLoaded', go, { once: true });
        } else go();
      }),
    app: new SimulatedApp(sim),
    statusBar: {
      setStyle: ({ style }) => call(`StatusBar.setStyle ${style}`),
      setBackgroundColor: ({ color }) => call(`StatusBar.setBackgroundColor ${color}`),
      setOverlaysWebView: ({ overlay }) => call(`StatusBar.setOverlaysWebView ${overlay}`),
      hide: () => call('StatusBar.hide'),
      show: () => call('StatusBar.show'),
    },
    keyboard: {
      setAccessoryBarVisible: ({ isVisible }) =>
        call(`Keyboard.setAccessoryBarVisible ${isVisible}`),
    },
    orientation: {
      lock: ({ orientation }) => call(`ScreenOrientation.lock ${orientation}`),
      unlock: () => call('ScreenOrientation.unlock'),
    },
    network: new SimulatedNetworkPlugin(sim),
    device: { getId: async () => ({ identifier: await device.getId() }) },
    browser: {
      open: ({ url }) => record(() => sim.opened.push(url)),
    },
    clipboard: {
      write: ({ string }) => record(() => sim.clipboard.push(string)),
    },
    textZoom: { getPreferred: () => later(() => ({ value: sim.textZoom })) },
    analytics: {
      logEvent: ({ name, params }) =>
        record(() => {
          const texts: Record<string, string> = {};
          for (const [key, value] of Object.entries(params ?? {})) texts[key] = String(value);
          sim.events.push({ name, params: texts });
        }),
      setUserProperty: ({ key, value }) =>
        record(() => sim.userProperties.push({ name: key, value: value ?? '' })),
    },
    messaging: new SimulatedMessaging(sim),
    inAppBrowser: () => browserPlugin,
    socialSharing: () => socialSharing,
  };
}
