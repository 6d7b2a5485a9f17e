import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from '../in-app-browser';
import type { BrowserPlugin, BrowserPluginEvent, BrowserPluginWindow } from './browser-plugin';

type Theme = Record<string, unknown>;

/** The colour of a theme entry ("#004D9BFF") as the plug-in reads it ("#004D9B"). */
function colourOf(entry: unknown): string | null {
  const color = (entry as { color?: unknown } | undefined)?.color;
  if (typeof color !== 'string') return null;
  const match = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  // The plug-in takes no alpha in this place; the theme's colours are opaque.
  return match ? `#${match[1].toUpperCase()}` : null;
}

/** Its own arrows and cross, drawn white on the club's toolbar in place of the images. */
const BUTTON_COLOUR = '#FFFFFF';

/**
 * The theme as the plug-in's feature list. It has a coloured toolbar with back, forward
 * and close, but no toolbar height, button images or status bar colour: the page keeps
 * the phone's status bar (which the app colours) and the plug-in's own icons.
 */
export function browserFeatures(theme: Theme, ios: boolean): string {
  const features: [string, string][] = [];
  const toolbar = colourOf(theme.toolbar);
  if (toolbar) features.push(['toolbarcolor', toolbar]);
  features.push(
    ['navigationbuttoncolor', BUTTON_COLOUR],
    ['closebuttoncolor', BUTTON_COLOUR],
    ['hidenavigationbuttons', 'no'],
    ['zoom', 'no'],
  );
  if (ios) {
    // The address label stays hidden; the toolbar sits on top, back and forward left.
    features.push(
      ['location', 'no'],
      ['toolbar', 'yes'],
      ['toolbarposition', 'top'],
      ['toolbartranslucent', 'no'],
      ['lefttoright', 'yes'],
      ['closebuttoncaption', 'Sluiten'],
    );
  } else {
    // The toolbar comes with the location bar, whose address is hidden. The phone's back
    // key goes back through the pages first; the status bar stays.
    features.push(
      ['location', 'yes'],
      ['hideurlbar', 'yes'],
      ['lefttoright', 'no'],
      ['hardwareback', 'yes'],
      ['fullscreen', 'no'],
    );
  }
  return features.map(([name, value]) => `${name}=${value}`).join(',');
}

/** The plug-in's events the payment flow follows, by the port's names. */
const FOLLOWED = ['loadstart', 'loadstop', 'customscheme', 'exit'] as const;

class PluginBrowserWindow implements InAppBrowserWindow {
  private readonly listeners: ((event: InAppBrowserEvent) => void)[] = [];
  private exited = false;
  private closing = false;

  constructor(private readonly window: BrowserPluginWindow) {
    for (const type of FOLLOWED) window.addEventListener(type, this.onEvent);
  }

  on(listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.push(listener);
  }

  show(): void {
    this.window.show();
  }

  executeScript(code: string): Promise<unknown[]> {
    return new Promise((resolve) =>
      this.window.executeScript({ code }, (results) =>
        resolve(Array.isArray(results) ? results : []),
      ),
    );
  }

  close(): void {
    if (this.closing || this.exited) return;
    this.closing = true;
    this.window.close();
  }

  private readonly onEvent = (event: BrowserPluginEvent): void => {
    if (this.exited) return;
    const url = typeof event.url === 'string' ? event.url : '';
    let next: InAppBrowserEvent;
    if (event.type === 'exit') {
      this.exited = true;
      for (const type of FOLLOWED) this.window.removeEventListener(type, this.onEvent);
      next = { type: 'exit' };
    } else if (event.type === 'loadstop') {
      next = { type: 'loadstop', url };
    } else {
      // A scheme the phone is set to hand back is an address about to load as well.
      next = { type: 'loadstart', url };
    }
    for (const listener of [...this.listeners]) listener(next);
  };
}

/**
 * The phone's in-app browser, through its plug-in. Until the plug-in is there (or where
 * it is missing) the fallback serves.
 */
export class PhoneInAppBrowser implements InAppBrowser {
  constructor(
    private readonly plugin: () => BrowserPlugin | undefined,
    private readonly ios: boolean,
    private readonly fallback: InAppBrowser,
  ) {}

  open(url: string, target: '_blank', theme: Theme): InAppBrowserWindow {
    const plugin = this.plugin();
    if (!plugin) return this.fallback.open(url, target, theme);
    return new PluginBrowserWindow(plugin.open(url, target, browserFeatures(theme, this.ios)));
  }

  openSystem(url: string): void {
    const plugin = this.plugin();
    if (plugin) plugin.open(url, '_system');
    else this.fallback.openSystem(url);
  }
}
