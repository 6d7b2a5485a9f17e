import type { SystemBrowser } from './device';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser';

/**
 * A browser has no themed in-app browser: the page opens in a new window, which the app
 * cannot watch, so it reports its exit at once.
 */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly browser: SystemBrowser) {}

  open(url: string): InAppBrowserWindow {
    this.browser.open(url);
    const listeners: ((event: InAppBrowserEvent) => void)[] = [];
    queueMicrotask(() => listeners.forEach((listener) => listener({ type: 'exit' })));
    return {
      on: (listener) => listeners.push(listener),
      show: () => undefined,
      executeScript: async () => [],
      close: () => undefined,
    };
  }

  openSystem(url: string): void {
    this.browser.open(url);
  }
}
