import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from '../in-app-browser';

/** One opened in-app browser window: the test plays the page's events. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  private readonly listeners: ((event: InAppBrowserEvent) => void)[] = [];
  shows = 0;
  closed = false;
  readonly scripts: string[] = [];
  /** What `executeScript` delivers next: results, or an Error for a failing script. */
  scriptResult: unknown[] | Error = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly theme: Record<string, unknown>,
  ) {}

  on(listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.push(listener);
  }

  show(): void {
    this.shows += 1;
  }

  async executeScript(code: string): Promise<unknown[]> {
    this.scripts.push(code);
    if (this.scriptResult instanceof Error) throw this.scriptResult;
    return this.scriptResult;
  }

  /** Closing reports the exit, as the phone's browser does. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.emit({ type: 'exit' });
  }

  emit(event: InAppBrowserEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeInAppBrowserWindow[] = [];
  /** Addresses opened with the phone's system. */
  readonly system: string[] = [];

  open(url: string, target: '_blank', theme: Record<string, unknown>): FakeInAppBrowserWindow {
    const window = new FakeInAppBrowserWindow(url, target, theme);
    this.windows.push(window);
    return window;
  }

  openSystem(url: string): void {
    this.system.push(url);
  }
}
