import type {
  AppLifecycle,
  DeepLink,
  DeepLinks,
  DeviceInfo,
  Keyboard,
  NetworkStatus,
} from '../device';
import type { AlertHandle, AlertOptions, Dialogs } from '../dialogs';
import type { FirebasePlugin, PushPayload } from '../firebase-plugin';
import type { PlatformInfo } from '../platform-info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(readonly id = 'device-1') {}
  async getId(): Promise<string> {
    return this.id;
  }
}

export class FakeKeyboard implements Keyboard {
  constructor(readonly calls: string[] = []) {}
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.calls.push(`keyboard.setAccessoryBarVisible ${visible}`);
  }
}

export function fakePlatformInfo(isPhone = true, calls: string[] = []): PlatformInfo {
  return {
    kind: isPhone ? 'android' : 'web',
    isPhone,
    isAndroid: isPhone,
    isIos: false,
    ready: async () => {
      calls.push('platform.ready');
    },
  };
}

/** The network: the test reports losses and returns. */
export class FakeNetwork implements NetworkStatus {
  private listener: ((connected: boolean) => void) | undefined;
  onChange(listener: (connected: boolean) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  report(connected: boolean): void {
    this.listener?.(connected);
  }
}

/** The app's moves to the background and back, reported by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();
  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  }
}

export class FakeDeepLinks implements DeepLinks {
  private listener: ((link: DeepLink) => void) | undefined;
  onLink(listener: (link: DeepLink) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  open(route: string): void {
    this.listener?.({ url: `quarvel:/${route}`, route });
  }
}

/** One alert as the supporter would see it. */
export interface FakeAlert {
  options: AlertOptions;
  shown: boolean;
  dismissed: boolean;
  /** Taps a button by its text. */
  tap(text: string): void;
}

export class FakeDialogs implements Dialogs {
  readonly alerts: FakeAlert[] = [];

  /** Alerts on screen now. */
  get shown(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.shown);
  }

  createAlert(options: AlertOptions): AlertHandle {
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const alert: FakeAlert = {
      options,
      shown: false,
      dismissed: false,
      tap(text) {
        options.buttons.find((button) => button.text === text)?.handler?.();
        alert.shown = false;
        close();
      },
    };
    this.alerts.push(alert);
    return {
      closed,
      present: async () => {
        if (!alert.dismissed) alert.shown = true;
      },
      dismiss: async () => {
        alert.dismissed = true;
        alert.shown = false;
        close();
      },
    };
  }
}

/** The analytics and messaging plug-in: records calls, answers as configured. */
export class FakeFirebasePlugin implements FirebasePlugin {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  readonly userProperties: string[] = [];
  readonly topics: string[] = [];
  permitted = true;
  grantOnPrompt = true;
  token: string | Error = 'token-1';
  /** The token is handed out only once this settles (a slow phone, a prompt answered late). */
  tokenGate: Promise<unknown> = Promise.resolve();
  /** Like the plug-in, each registration adds a listener. */
  private readonly messageListeners: ((payload: PushPayload) => void)[] = [];

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.push(`${name}=${value}`);
  }
  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }
  async requestPermission(): Promise<boolean> {
    this.permitted = this.grantOnPrompt;
    return this.permitted;
  }
  async getToken(): Promise<string> {
    await this.tokenGate;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  onTokenRefresh(): void {}
  onMessageReceived(listener: (payload: PushPayload) => void): void {
    this.messageListeners.push(listener);
  }
  async subscribe(topic: string): Promise<void> {
    this.topics.push(`+${topic}`);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.topics.push(`-${topic}`);
  }
  /** Delivers a message as the phone would. */
  deliver(payload: PushPayload): void {
    for (const listener of this.messageListeners) listener(payload);
  }
  get listening(): boolean {
    return this.messageListeners.length > 0;
  }
}
