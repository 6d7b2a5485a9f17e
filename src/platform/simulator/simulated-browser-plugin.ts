import type {
  BrowserPlugin,
  BrowserPluginEvent,
  BrowserPluginListener,
  BrowserPluginWindow,
} from '../phone/browser-plugin';
import type { SimulatorState } from './simulator-state';

/** What a frame's page tells through its browser channel (the demo's payment pages). */
interface ChannelMessage {
  quarvelBrowser: 'loadstart' | 'loadstop' | 'result';
  url?: unknown;
  id?: unknown;
  results?: unknown;
}

/** A script the page channel can run: a call of one of the page's global functions. */
const FUNCTION_CALL = /^\s*([A-Za-z_$][\w$]*)\s*\(\s*\)\s*;?\s*$/;

const ICONS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  forward: 'M8.5 4.5 16 12l-7.5 7.5',
  close: 'M5.5 5.5l13 13M18.5 5.5l-13 13',
};

function toolbarButton(doc: Document, label: string, icon: string): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  Object.assign(button.style, {
    width: '48px',
    height: '48px',
    padding: '0',
    border: '0',
    borderRadius: '50%',
    background: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '26');
  svg.setAttribute('height', '26');
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', icon);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2.4');
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  svg.append(path);
  button.append(svg);
  return button;
}

/** The plug-in's feature list ("a=b,c=d") as a map, names in lower case. */
function readFeatures(features: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of (features ?? '').split(',')) {
    const [name, value] = pair.split('=');
    if (name && value !== undefined) map.set(name.trim().toLowerCase(), value.trim());
  }
  return map;
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * A window of the phone's in-app browser plug-in, played by a full-screen overlay over the
 * app: a toolbar with back, forward and close in the plug-in's colours, and the page in a
 * frame. The frame's page lies on an origin of its own and is sandboxed, so it can reach
 * neither the app nor its store; the simulator follows it only through the page's browser
 * channel, and believes an address only from the origin that sent it. Events come as a
 * phone sends them: Android reports a banking app's address wrapped as a web address.
 */
class SimulatedPluginWindow implements BrowserPluginWindow {
  private readonly listeners = new Map<string, BrowserPluginListener[]>();
  private readonly scripts = new Map<number, (results: unknown) => void>();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage = (event: MessageEvent) => this.received(event);
  /** The origin of the page loaded now, as its own messages show it. */
  private pageOrigin: string | null = null;
  private nextScript = 1;
  private closed = false;

  constructor(
    url: string,
    features: Map<string, string>,
    private readonly android: boolean,
    private readonly doc: Document,
  ) {
    this.overlay = doc.createElement('div');
    this.overlay.className = 'simulated-in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', 'Browser');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      display: 'flex',
      flexDirection: 'column',
      background: 'var(--ion-background-color, #fff)',
    });

    const toolbar = doc.createElement('div');
    Object.assign(toolbar.style, {
      flex: '0 0 auto',
      height: '56px',
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      padding: '0 8px',
      background: features.get('toolbarcolor') ?? 'var(--ion-color-primary)',
      color: features.get('navigationbuttoncolor') ?? 'var(--ion-color-primary-contrast)',
    });
    const back = toolbarButton(doc, 'Vorige pagina', ICONS.back);
    const forward = toolbarButton(doc, 'Volgende pagina', ICONS.forward);
    const close = toolbarButton(doc, 'Sluiten', ICONS.close);
    close.style.marginLeft = 'auto';
    const closeColour = features.get('closebuttoncolor');
    if (closeColour) close.style.color = closeColour;
    back.addEventListener('click', () => this.tellPage({ quarvelBrowser: 'back' }));
    forward.addEventListener('click', () => this.tellPage({ quarvelBrowser: 'forward' }));
    close.addEventListener('click', () => this.close());
    toolbar.append(back, forward, close);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'Webpagina';
    // Its own origin keeps it from the app; the sandbox also keeps it from the app's top
    // window and from pop-ups.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    Object.assign(this.frame.style, {
      flex: '1 1 auto',
      width: '100%',
      border: '0',
      background: '#fff',
    });
    doc.defaultView?.addEventListener('message', this.onMessage);
    this.frame.src = url;

    this.overlay.append(toolbar, this.frame);
    doc.body.append(this.overlay);
    close.focus();
    // The first address is about to load; listeners are attached right after opening.
    queueMicrotask(() => this.emit({ type: 'loadstart', url: this.reported(url) }));
  }

  addEventListener(type: string, listener: BrowserPluginListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: BrowserPluginListener): void {
    const kept = (this.listeners.get(type) ?? []).filter((known) => known !== listener);
    this.listeners.set(type, kept);
  }

  show(): void {
    // Visible from its opening on.
    this.overlay.hidden = false;
  }

  /** Only a call of one of the page's functions can cross; a failing one never answers. */
  executeScript(details: { code: string }, callback: (results: unknown) => void): void {
    const call = FUNCTION_CALL.exec(details.code)?.[1];
    if (!call || this.closed) return;
    const id = this.nextScript++;
    this.scripts.set(id, callback);
    this.tellPage({ quarvelBrowser: 'run', id, call });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.doc.defaultView?.removeEventListener('message', this.onMessage);
    this.scripts.clear();
    this.overlay.remove();
    queueMicrotask(() => this.emit({ type: 'exit' }));
  }

  /** Sends to the page loaded now, and only to its origin. */
  private tellPage(message: Record<string, unknown>): void {
    if (this.pageOrigin) this.frame.contentWindow?.postMessage(message, this.pageOrigin);
  }

  private received(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || this.closed) return;
    const message = event.data as ChannelMessage | null;
    if (!message || typeof message !== 'object') return;
    const url = typeof message.url === 'string' ? message.url : '';
    if (message.quarvelBrowser === 'loadstart') {
      this.emit({ type: 'loadstart', url: this.reported(url) });
    } else if (message.quarvelBrowser === 'loadstop') {
      // A page may claim any address; the browser reports the one it really loaded.
      const claimed = originOf(url) === event.origin;
      this.pageOrigin = event.origin;
      this.emit({ type: 'loadstop', url: claimed ? url : `${event.origin}/` });
    } else if (message.quarvelBrowser === 'result' && event.origin === this.pageOrigin) {
      const callback = typeof message.id === 'number' ? this.scripts.get(message.id) : undefined;
      if (!callback) return;
      this.scripts.delete(message.id as number);
      callback(Array.isArray(message.results) ? message.results : []);
    }
  }

  /** Android reports an address of another scheme as a web address, in its own spelling. */
  private reported(url: string): string {
    if (!this.android || /^(https?|about|data|blob):/i.test(url)) return url;
    return `http://${url.replace('://', '//')}`;
  }

  private emit(event: BrowserPluginEvent): void {
    if (this.closed && event.type !== 'exit') return;
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
  }
}

/** A window the phone's system opened: nothing of it is seen. */
const SYSTEM_WINDOW: BrowserPluginWindow = {
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  executeScript: () => undefined,
  show: () => undefined,
  close: () => undefined,
};

/**
 * The simulated phone's in-app browser plug-in; the app reaches it through the same port as
 * on a phone. Addresses handed to the phone's system are recorded like the browser's.
 */
export class SimulatedBrowserPlugin implements BrowserPlugin {
  constructor(
    private readonly sim: SimulatorState,
    private readonly doc: Document = document,
  ) {}

  open(url: string, target: string, features?: string): BrowserPluginWindow {
    if (target === '_system') {
      this.sim.opened.push(url);
      return SYSTEM_WINDOW;
    }
    const android = this.sim.setup.platform === 'android';
    return new SimulatedPluginWindow(url, readFeatures(features), android, this.doc);
  }
}
