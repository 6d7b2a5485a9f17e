export interface StatusBar {
  /** Light content (white text and icons). */
  setLightContent(): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  setOverlaysWebView(overlay: boolean): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

export interface Keyboard {
  setAccessoryBarVisible(visible: boolean): Promise<void>;
}

export interface ScreenOrientation {
  unlock(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export interface DeviceInfo {
  /** The phone's device identifier, in the platform's own form. */
  getId(): Promise<string>;
}

export interface NetworkStatus {
  /** Reports every change: false when the connection was lost, true when it came back. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export interface DeepLink {
  url: string;
  /** The part the app routes by: "/saldo" for the card balance link. */
  route: string;
}

export interface DeepLinks {
  onLink(listener: (link: DeepLink) => void): () => void;
}

export interface SystemBrowser {
  /** Opens an address outside the app. */
  open(url: string): void;
}

export interface AppLifecycle {
  /** Reports each move: false when the app went to the background, true when it came back. */
  onChange(listener: (active: boolean) => void): () => void;
}
