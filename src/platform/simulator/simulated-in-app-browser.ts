import { bankingAppAddress } from '../../common/banking-app';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from '../in-app-browser';
import type { SimulatorState } from './simulator-state';

/** The part of the Navigation API the simulator uses (Chromium has it). */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  back(): NavigationResult;
  forward(): NavigationResult;
}
type FrameWindow = Window & { navigation?: FrameNavigation } & Record<string, unknown>;

/** A script the simulated page can run: a call of one of the page's global functions. */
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

/**
 * The phone's themed in-app browser, played by a full-screen overlay over the app: a club
 * toolbar with back, forward and close, and the page in a same-origin frame so that its
 * loads can be watched and its functions run, as the phone's browser allows.
 */
class SimulatedBrowserWindow implements InAppBrowserWindow {
  private readonly listeners: ((event: InAppBrowserEvent) => void)[] = [];
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(url: string, theme: Record<string, unknown>, doc: Document) {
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
    const height = (theme.toolbar as { height?: unknown } | undefined)?.height;
    Object.assign(toolbar.style, {
      flex: '0 0 auto',
      height: `${typeof height === 'number' && height > 0 ? height : 56}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      padding: '0 8px',
      background: 'var(--ion-color-primary)',
      color: 'var(--ion-color-primary-contrast)',
    });
    const back = toolbarButton(doc, 'Vorige pagina', ICONS.back);
    const forward = toolbarButton(doc, 'Volgende pagina', ICONS.forward);
    const close = toolbarButton(doc, 'Sluiten', ICONS.close);
    close.style.marginLeft = 'auto';
    back.addEventListener('click', () => this.traverse('back'));
    forward.addEventListener('click', () => this.traverse('forward'));
    close.addEventListener('click', () => this.close());
    toolbar.append(back, forward, close);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'Webpagina';
    Object.assign(this.frame.style, {
      flex: '1 1 auto',
      width: '100%',
      border: '0',
      background: '#fff',
    });
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;

    this.overlay.append(toolbar, this.frame);
    doc.body.append(this.overlay);
    close.focus();
    // The first address is about to load; listeners are attached right after opening.
    queueMicrotask(() => this.emit({ type: 'loadstart', url }));
  }

  on(listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.push(listener);
  }

  show(): void {
    // Visible from its opening on.
    this.overlay.hidden = false;
  }

  async executeScript(code: string): Promise<unknown[]> {
    const call = FUNCTION_CALL.exec(code);
    const page = this.sameOriginWindow();
    if (!call || !page) return [];
    const fn = page[call[1] as string];
    if (typeof fn !== 'function') return [];
    try {
      return [(fn as () => unknown).call(page) ?? null];
    } catch {
      return [];
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.overlay.remove();
    queueMicrotask(() => this.emit({ type: 'exit' }));
  }

  private loaded(): void {
    if (this.closed) return;
    const page = this.sameOriginWindow();
    // Each page announces the addresses it is about to load.
    page?.navigation?.addEventListener('navigate', (event) =>
      this.navigating(event as NavigateEvent),
    );
    // A link to another app's scheme leaves the browser without a navigate event.
    page?.document.addEventListener('click', (event) => this.clicked(event, page), true);
    this.emit({ type: 'loadstop', url: page?.location.href ?? this.frame.src });
  }

  private clicked(event: Event, page: FrameWindow): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    let url: string;
    try {
      url = new URL(link.getAttribute('href') ?? '', page.location.href).href;
    } catch {
      return;
    }
    if (/^https?:/i.test(url)) return;
    event.preventDefault();
    this.emit({ type: 'loadstart', url });
  }

  private navigating(event: NavigateEvent): void {
    const url = event.destination.url;
    // A banking app cannot open inside a browser: the app hands the address to the phone.
    if (event.cancelable && (bankingAppAddress(url) !== null || !/^https?:/i.test(url))) {
      event.preventDefault();
    }
    this.emit({ type: 'loadstart', url });
  }

  /**
   * Moves through the frame's own pages only, never the app's. Back with no earlier page
   * does nothing: it never closes the browser.
   */
  private traverse(direction: 'back' | 'forward'): void {
    const navigation = this.sameOriginWindow()?.navigation;
    if (!navigation) return;
    const can = direction === 'back' ? navigation.canGoBack : navigation.canGoForward;
    if (!can) return;
    const result = direction === 'back' ? navigation.back() : navigation.forward();
    // An interrupted traversal rejects; nothing waits for it.
    result.committed.catch(() => undefined);
    result.finished.catch(() => undefined);
  }

  private sameOriginWindow(): FrameWindow | null {
    const page = this.frame.contentWindow as FrameWindow | null;
    try {
      // Reading the address throws for a page of another origin (or the browser's error page).
      void page?.location.href;
      return page;
    } catch {
      return null;
    }
  }

  private emit(event: InAppBrowserEvent): void {
    if (this.closed && event.type !== 'exit') return;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The in-app browser of the simulated phone; system opens are recorded like the browser's. */
export class SimulatedInAppBrowser implements InAppBrowser {
  constructor(
    private readonly sim: SimulatorState,
    private readonly doc: Document = document,
  ) {}

  open(url: string, _target: '_blank', theme: Record<string, unknown>): InAppBrowserWindow {
    return new SimulatedBrowserWindow(url, theme, this.doc);
  }

  openSystem(url: string): void {
    this.sim.opened.push(url);
  }
}
