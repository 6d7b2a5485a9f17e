import type {
  BrowserPlugin,
  BrowserPluginEvent,
  BrowserPluginListener,
  BrowserPluginWindow,
} from '../phone/browser-plugin';

/**
 * One window of the phone's in-app browser plug-in: the test plays the events a phone
 * sends, in its order. As on a phone, a script that throws never calls back and closing
 * reports "exit" a moment later.
 */
export class FakeBrowserPluginWindow implements BrowserPluginWindow {
  private readonly listeners = new Map<string, BrowserPluginListener[]>();
  private readonly pendingScripts: {
    code: string;
    callback: (results: unknown) => void;
    answered?: boolean;
  }[] = [];
  shows = 0;
  closes = 0;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly features: string | undefined,
  ) {}

  addEventListener(type: string, listener: BrowserPluginListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: BrowserPluginListener): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((known) => known !== listener),
    );
  }

  /** Listeners still attached, by event type. */
  listening(type: string): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  executeScript(details: { code: string }, callback: (results: unknown) => void): void {
    this.pendingScripts.push({ code: details.code, callback });
  }

  /** The scripts asked so far. */
  get scripts(): string[] {
    return this.pendingScripts.map((script) => script.code);
  }

  /** The page now loaded answers the newest script still waiting with its value. */
  answerScript(value: unknown): void {
    // The plug-in wraps the script's value in a list.
    this.callBack([value]);
  }

  /** The plug-in calls the newest waiting script back with exactly `results`. */
  callBack(results: unknown): void {
    const script = [...this.pendingScripts].reverse().find((pending) => !pending.answered);
    if (!script) throw new Error('no script is waiting');
    script.answered = true;
    script.callback(results);
  }

  show(): void {
    this.shows += 1;
  }

  /** A closed window reports its exit once, whoever closed it. */
  close(): void {
    this.closes += 1;
    if (this.closes === 1) queueMicrotask(() => this.emit({ type: 'exit' }));
  }

  emit(event: BrowserPluginEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
  }
}

export class FakeBrowserPlugin implements BrowserPlugin {
  readonly windows: FakeBrowserPluginWindow[] = [];

  open(url: string, target: string, features?: string): FakeBrowserPluginWindow {
    const window = new FakeBrowserPluginWindow(url, target, features);
    this.windows.push(window);
    return window;
  }

  /** The in-app windows ("_blank"); "_system" opens only record their address. */
  get browsers(): FakeBrowserPluginWindow[] {
    return this.windows.filter((window) => window.target === '_blank');
  }

  get system(): string[] {
    return this.windows.filter((w) => w.target === '_system').map((w) => w.url);
  }
}
