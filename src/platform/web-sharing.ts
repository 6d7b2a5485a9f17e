import type { SystemBrowser } from './device';
import type { Clipboard, ShareApp, ShareContent, Sharing } from './sharing';

type WebShare = Pick<Navigator, 'share'>;

/**
 * Sharing in a plain browser. Where the browser has the Web Share API its share sheet
 * does everything, also the per-app shares (the sheet lists the apps). Elsewhere each
 * network's own share page opens in the system browser.
 */
export class WebSharing implements Sharing {
  constructor(
    private readonly browser: SystemBrowser,
    private readonly clipboard: Clipboard,
    /** Shows the paste hint; the browser has no toast of its own. */
    private readonly showHint: (text: string) => void = () => undefined,
    private readonly webShare: Partial<WebShare> = navigator,
  ) {}

  async canShareVia(app: ShareApp, content: ShareContent): Promise<boolean> {
    return !this.hasShareSheet() && shareAddress(app, content) !== null;
  }

  async shareVia(app: ShareApp, content: ShareContent, pasteHint?: string): Promise<boolean> {
    const address = shareAddress(app, content);
    if (!address) return false;
    if (pasteHint !== undefined && content.message) {
      // The network's share page takes no text, so the message goes to the clipboard.
      await this.clipboard.write(content.message).catch(() => undefined);
      this.showHint(pasteHint);
    }
    this.browser.open(address);
    return true;
  }

  async share(content: ShareContent): Promise<boolean> {
    if (!this.hasShareSheet()) return false;
    try {
      await this.webShare.share?.({
        ...(content.title ? { title: content.title } : {}),
        ...(content.message ? { text: content.message } : {}),
        ...(content.url ? { url: content.url } : {}),
      });
      return true;
    } catch {
      // Cancelled by the person, or refused by the browser.
      return false;
    }
  }

  private hasShareSheet(): boolean {
    return typeof this.webShare.share === 'function';
  }
}

/** Each network's own share page for the content, or null when it cannot take it. */
export function shareAddress(app: ShareApp, content: ShareContent): string | null {
  const message = content.message ?? '';
  const url = content.url ?? '';
  switch (app) {
    case 'facebook':
      return url ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}` : null;
    case 'twitter': {
      if (!message && !url) return null;
      const query = new URLSearchParams();
      if (message) query.set('text', message);
      if (url) query.set('url', url);
      return `https://twitter.com/intent/tweet?${query}`;
    }
    case 'whatsapp': {
      const text = [message, url].filter(Boolean).join(' ');
      return text ? `https://wa.me/?${new URLSearchParams({ text })}` : null;
    }
    case 'instagram':
      // Instagram has no share page on the web.
      return null;
  }
}

/** The browser's clipboard; where there is none, nothing is copied. */
export const webClipboard: Clipboard = {
  async write(text) {
    await navigator.clipboard?.writeText(text);
  },
};
