import type { ImageViewer } from './sharing';

const HISTORY_MARK = 'quarvelImageViewer';

/**
 * A picture full screen over the app. A tap, Escape or the browser's back closes it; an
 * entry in the history makes back close the picture rather than leave the app.
 */
export class WebImageViewer implements ImageViewer {
  private overlay: HTMLElement | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly win: Window = window) {}

  get isOpen(): boolean {
    return this.overlay !== null;
  }

  show(url: string, title?: string): void {
    this.close();
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'qvl-image-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    if (title) overlay.setAttribute('aria-label', title);
    overlay.tabIndex = -1;
    // Styled through the CSSOM, which a content-security policy allows where inline style
    // text is refused.
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'var(--ion-color-dark, #000)',
      cursor: 'zoom-out',
    });
    const picture = doc.createElement('img');
    picture.src = url;
    picture.alt = title ?? '';
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    overlay.append(picture);

    const onTap = () => this.closeAndGoBack();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.closeAndGoBack();
    };
    const onBack = () => this.close();
    overlay.addEventListener('click', onTap);
    doc.addEventListener('keydown', onKey);
    this.win.addEventListener('popstate', onBack);
    this.stopListening = () => {
      doc.removeEventListener('keydown', onKey);
      this.win.removeEventListener('popstate', onBack);
    };

    this.win.history.pushState({ [HISTORY_MARK]: true }, '');
    doc.body.append(overlay);
    this.overlay = overlay;
    overlay.focus();
  }

  /** Closes the picture, leaving the history as it is. */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.overlay?.remove();
    this.overlay = null;
  }

  private closeAndGoBack(): void {
    this.close();
    const state: unknown = this.win.history.state;
    if (typeof state === 'object' && state !== null && HISTORY_MARK in state) {
      this.win.history.back();
    }
  }
}
