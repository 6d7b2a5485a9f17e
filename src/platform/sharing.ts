export type ShareApp = 'facebook' | 'twitter' | 'instagram' | 'whatsapp';

export interface ShareContent {
  message?: string;
  title?: string;
  file?: string;
  url?: string;
}

/** Social sharing: per-app sharing with a can-share check, and the generic share sheet. */
export interface Sharing {
  canShareVia(app: ShareApp, content: ShareContent): Promise<boolean>;
  /** Resolves true when the share was done, false when it was not (cancelled, failed). */
  shareVia(app: ShareApp, content: ShareContent, pasteHint?: string): Promise<boolean>;
  share(content: ShareContent): Promise<boolean>;
}

export interface ImageViewer {
  /** Shows a picture full screen. */
  show(url: string, title?: string): void;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}
