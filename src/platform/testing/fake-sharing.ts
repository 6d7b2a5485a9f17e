import type { Clipboard, ImageViewer, ShareApp, ShareContent, Sharing } from '../sharing';

export interface ShareCall {
  /** The app shared through, or "sheet" for the generic share. */
  via: ShareApp | 'sheet';
  content: ShareContent;
  pasteHint?: string;
}

export class FakeSharing implements Sharing {
  readonly checks: { app: ShareApp; content: ShareContent }[] = [];
  readonly calls: ShareCall[] = [];
  /** Apps that are "not installed". */
  readonly cannotShareVia = new Set<ShareApp>();
  /** What every share reports: done, or not done (cancelled, failed). */
  result = true;

  async canShareVia(app: ShareApp, content: ShareContent): Promise<boolean> {
    this.checks.push({ app, content });
    return !this.cannotShareVia.has(app);
  }

  async shareVia(app: ShareApp, content: ShareContent, pasteHint?: string): Promise<boolean> {
    this.calls.push(
      pasteHint === undefined ? { via: app, content } : { via: app, content, pasteHint },
    );
    return this.result;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.calls.push({ via: 'sheet', content });
    return this.result;
  }
}

export class FakeImageViewer implements ImageViewer {
  readonly shown: { url: string; title?: string }[] = [];

  show(url: string, title?: string): void {
    this.shown.push(title === undefined ? { url } : { url, title });
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  async write(text: string): Promise<void> {
    this.texts.push(text);
  }
}
