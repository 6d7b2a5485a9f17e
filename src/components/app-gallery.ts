import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { sharedStyles } from './shared-styles';

/** The photos of an article, side by side: `<app-gallery-item>` children. */
@customElement('app-gallery')
export class AppGallery extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: flex;
        flex-wrap: wrap;
        gap: var(--qvl-space-2);
        --app-gallery-thumb-size: 72px;
      }
      :host([large-thumbs]) {
        --app-gallery-thumb-size: 144px;
      }
    `,
  ];

  @property({ type: Boolean, reflect: true, attribute: 'large-thumbs' }) largeThumbs = false;

  override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-gallery': AppGallery;
  }
}
