import type { BrowserPlugin } from './browser-plugin';
import type { SocialSharingPlugin } from './social-sharing-plugin';

/**
 * The parts of the phone's plug-ins that the app uses, in the plug-ins' own shapes. The
 * packaged app hands in Capacitor's and Cordova's plug-ins; the simulator hands in its own
 * plays of them, so that the code under `platform/phone` runs unchanged in the tests.
 */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AppPluginPart {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<ListenerHandle>;
  /** The app went to the background (on iOS, not merely behind a system prompt). */
  addListener(eventName: 'pause', listener: () => void): Promise<ListenerHandle>;
}

interface StatusBarPluginPart {
  /** "DARK" is the style with light text, for dark backgrounds. */
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

interface KeyboardPluginPart {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
}

interface OrientationPluginPart {
  lock(options: { orientation: 'portrait' }): Promise<void>;
  unlock(): Promise<void>;
}

export interface NetworkPluginPart {
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<ListenerHandle>;
}

interface DevicePluginPart {
  getId(): Promise<{ identifier: string }>;
}

interface SystemBrowserPluginPart {
  open(options: { url: string }): Promise<void>;
}

export interface ClipboardPluginPart {
  write(options: { string: string }): Promise<void>;
}

interface TextZoomPluginPart {
  /** The phone's text size as a factor: 1.2 is 120 %. */
  getPreferred(): Promise<{ value: number }>;
}

export interface AnalyticsPluginPart {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
}

export interface PushNotification {
  data?: unknown;
  title?: string;
  body?: string;
}

export interface MessagingPluginPart {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    eventName: 'tokenReceived',
    listener: (event: { token: string }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'notificationReceived',
    listener: (event: { notification: PushNotification }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: { notification: PushNotification }) => void,
  ): Promise<ListenerHandle>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}

export interface PhonePlugins {
  /** Capacitor's name of the platform. */
  readonly platform: 'android' | 'ios';
  /** Resolves once the phone has started the app's plug-ins (the "device ready" moment). */
  ready(): Promise<void>;
  readonly app: AppPluginPart;
  readonly statusBar: StatusBarPluginPart;
  readonly keyboard: KeyboardPluginPart;
  readonly orientation: OrientationPluginPart;
  readonly network: NetworkPluginPart;
  readonly device: DevicePluginPart;
  readonly browser: SystemBrowserPluginPart;
  readonly clipboard: ClipboardPluginPart;
  readonly textZoom: TextZoomPluginPart;
  readonly analytics: AnalyticsPluginPart;
  readonly messaging: MessagingPluginPart;
  /** Cordova's plug-ins are there once Capacitor has loaded their scripts. */
  readonly inAppBrowser: () => BrowserPlugin | undefined;
  readonly socialSharing: () => SocialSharingPlugin | undefined;
}
