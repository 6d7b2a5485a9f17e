/**
 * The part of the phone's in-app browser plug-in the app uses, as it is reached under
 * Capacitor: `window.cordova.InAppBrowser`. Written from its documentation; the plug-in
 * ships no module to import.
 */
export interface BrowserPluginEvent {
  /** "loadstart", "loadstop", "loaderror", "exit", "customscheme", … */
  readonly type: string;
  /** The address; absent on "exit". */
  readonly url?: string;
}

export type BrowserPluginListener = (event: BrowserPluginEvent) => void;

export interface BrowserPluginWindow {
  addEventListener(type: string, listener: BrowserPluginListener): void;
  removeEventListener(type: string, listener: BrowserPluginListener): void;
  /**
   * Runs `code` in the page; the callback gets the script's value wrapped in a list. A
   * script that throws never calls back.
   */
  executeScript(details: { code: string }, callback: (results: unknown) => void): void;
  show(): void;
  close(): void;
}

export interface BrowserPlugin {
  /**
   * `target` "_blank" opens the in-app browser; "_system" hands the address to the
   * phone. `features` is a comma-separated list of name=value pairs without blanks.
   */
  open(url: string, target: string, features?: string): BrowserPluginWindow;
}

declare global {
  interface Window {
    cordova?: { InAppBrowser?: BrowserPlugin };
  }
}
