import { consume } from '@lit/context';
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Platform } from '../platform/platform';
import { platformContext } from '../services/contexts';
import { sharedStyles } from './shared-styles';

/** One photo of a gallery: the thumbnail `thumb`; a tap shows `full` full screen. */
@customElement('app-gallery-item')
export class AppGalleryItem extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: block;
        width: var(--app-gallery-thumb-size, 72px);
        height: var(--app-gallery-thumb-size, 72px);
      }
      button {
        display: block;
        width: 100%;
        height: 100%;
        padding: 0;
        border: 0;
        border-radius: var(--qvl-radius);
        overflow: hidden;
        background: var(--ion-color-light);
        cursor: zoom-in;
      }
      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
        display: block;
      }
    `,
  ];

  @property() thumb = '';
  @property() full = '';
  /** Handed on to the viewer; the thumbnail does not show it. */
  @property() override title = '';

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  override render() {
    return html`<button type="button" @click=${this._open}>
      <img src=${this.thumb} alt=${this.title} loading="lazy" />
    </button>`;
  }

  private _open(): void {
    if (this.full) this.platform?.imageViewer.show(this.full, this.title || undefined);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-gallery-item': AppGalleryItem;
  }
}
