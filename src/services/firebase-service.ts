/*
 * Sends analytics events and handles push messaging through the phone's plug-in. Screen views
 * reach it from an app-wide announcement once init has subscribed, and they leave through
 * logEvent, as do popovers and outbound clicks. Push start is separate: it needs a permission and
 * then a token, and incoming payloads are passed on through one shared emitter. Failures of
 * analytics calls are dropped, while those of topics and of fetching the token at push start go to
 * the diagnostic log.
 */
import { Emitter, type Unsubscribe } from '../common/replay-stream';
import type { FirebasePlugin, PushPayload } from '../platform/firebase-plugin';
import type { DiagnosticLog } from './diagnostics';

export type EventParams = Record<string, unknown>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
  properties?: EventParams;
}

export type UserType = 'start' | 'guest' | 'logged_in';

/**
 * Applied to the host and path of an outbound click only; other event values are sent at full
 * length.
 */
const MAX_PARAM_LENGTH = 99;

/**
 * The one wrapper around the phone's analytics and messaging plug-in. Where there is no
 * plug-in (a plain browser) every operation does nothing and the start operations
 * deliver false.
 */
export class FirebaseService {
  /**
   * Set by the first init with a plug-in; it keeps a second init from subscribing again and
   * logging each view twice.
   */
  serviceInit = false;
  notificationsInit = false;
  token = '';
  private readonly messages$ = new Emitter<PushPayload>();
  private stopViews: Unsubscribe | undefined;

  /**
   * A null plug-in is the normal state in a plain browser, so each method has to check for it
   * before use.
   */
  constructor(
    private readonly plugin: FirebasePlugin | null,
    /** The app-wide screen-view announcement. */
    private readonly screenViews: { subscribe(listener: (view: ScreenView) => void): Unsubscribe },
    private readonly log: DiagnosticLog,
  ) {}

  async init(): Promise<boolean> {
    if (!this.plugin || this.serviceInit) return this.serviceInit;
    this.serviceInit = true;
    // The properties are spread last, so one named screen_name or screen_class would replace the
    // announced value.
    this.stopViews = this.screenViews.subscribe((view) =>
      this.logScreenView({
        screen_name: view.screen_name,
        screen_class: view.screen_class,
        ...view.properties,
      }),
    );
    return true;
  }

  /** Never delivers when getting the token fails: message handling then stays off. */
  async initPushNotifications(): Promise<boolean> {
    const plugin = this.plugin;
    if (!plugin) return false;
    plugin.onTokenRefresh((token) => this.log.write('push token refreshed', token));
    // A failed permission check counts as not permitted, so the prompt is still tried; a failed
    // prompt counts as a refusal.
    const permitted =
      (await plugin.hasPermission().catch(() => false)) ||
      (await plugin.requestPermission().catch(() => false));
    if (!permitted) return false;
    let token: string;
    try {
      token = await plugin.getToken();
    } catch (error) {
      this.log.write('Error getting token', error);
      // This promise never settles, so code after an await of this method does not run. A caller
      // must not make other start-up work wait for it.
      return new Promise<boolean>(() => undefined);
    }
    if (!token) return false;
    this.token = token;
    this.notificationsInit = true;
    return true;
  }

  logEvent(name: string, params: EventParams = {}): void {
    if (!this.plugin) return;
    const texts: Record<string, string> = {};
    // Every value becomes text: 1 is sent as '1', true as 'true', and undefined as 'undefined'
    // rather than being left out.
    for (const [key, value] of Object.entries(params)) texts[key] = String(value);
    this.plugin.logEvent(name, texts).catch(() => undefined);
  }

  logScreenView(params: EventParams): void {
    this.logEvent('screen_view', params);
  }

  logPopoverView(params: EventParams): void {
    this.logEvent('qvl_popover_view', params);
  }

  logClickExternal(address: string, extra: EventParams = {}): void {
    let hostname = '';
    let pathname = '';
    try {
      const url = new URL(address);
      hostname = url.hostname;
      pathname = url.pathname || '/';
    } catch {
      // An address that does not parse is still reported, without host and path.
    }
    // The extra parameters come last, so a key they share with the host or path wins. They are not
    // shortened here.
    this.logEvent('qvl_click_external', {
      qvl_hostname: hostname.slice(0, MAX_PARAM_LENGTH),
      qvl_pathname: pathname.slice(0, MAX_PARAM_LENGTH),
      ...extra,
    });
  }

  setUserType(value: UserType): void {
    this.plugin?.setUserProperty('user_type', value).catch(() => undefined);
  }

  /**
   * Asks the plug-in each time instead of reading the stored token, and rejects when the plug-in
   * does; without a plug-in it delivers an empty text.
   */
  getToken(): Promise<string> {
    return this.plugin ? this.plugin.getToken() : Promise.resolve('');
  }

  /** Incoming push payloads; the plug-in is listened to once, on first use. */
  onMessageReceived(): { subscribe(listener: (payload: PushPayload) => void): Unsubscribe } {
    // The flag is set before registering, so later calls only return the shared emitter and each
    // payload is emitted once.
    if (this.plugin && !this.listening) {
      this.listening = true;
      this.plugin.onMessageReceived((payload) => this.messages$.emit(payload));
    }
    return this.messages$;
  }
  private listening = false;

  /**
   * Resolves on failure too, so a caller cannot tell from the promise whether the topic was
   * subscribed; only the log records it.
   */
  async subscribe(topic: string): Promise<void> {
    if (!this.plugin) return;
    try {
      await this.plugin.subscribe(topic);
      this.log.write(`subscribed to topic: ${topic}`);
    } catch (error) {
      this.log.write('Error subscribing', error);
    }
  }

  async unsubscribe(topic: string): Promise<void> {
    if (!this.plugin) return;
    try {
      await this.plugin.unsubscribe(topic);
      this.log.write(`unsubscribed from topic: ${topic}`);
    } catch (error) {
      this.log.write('Error unsubscribing', error);
    }
  }

  /**
   * Ends the screen-view subscription only; the plug-in's message listener stays registered.
   * Without an earlier init there is nothing to stop.
   */
  dispose(): void {
    this.stopViews?.();
  }
}
