import { css } from 'lit';

/*
 * Notes on the rules below (kept out of the styles, which ship as they are written):
 * - The screen's heading looks like the toolbar title it is; a long one takes a second line,
 *   and only a word wider than the whole bar breaks, rather than being cut off.
 * - Focus lands on the title on navigation. A ring would be cut by the title bar (and would
 *   cross the tutorial's slogan): keyboard focus underlines the title; a touch shows nothing.
 * - The skip link is seen only with keyboard focus, over the title bar: the way to the tab bar.
 * - Button texts read as written, not in capitals; a long one wraps (and a word wider than the
 *   button breaks) instead of leaving the screen, the button growing with it.
 * - A clear ring shows keyboard focus only, never after a touch; an item clips a ring around
 *   its toggle, so the whole row carries it.
 * - Ionic's colour classes live in the document's sheet, which stops at a screen's shadow
 *   root: they are repeated here.
 * - `.lead-title`: the record's own name under the screen's title, a section heading in the
 *   lead's size.
 */

/** Structure of a screen: a full-size column with header, content and footer. */
/** Read by assistive tech, out of sight. */
export const visuallyHidden = css`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
`;

export const pageStyles = css`
  :host {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    justify-content: space-between;
    contain: layout size style;
    overflow: hidden;
    z-index: 0;
    background: var(--ion-background-color, #fff);
  }
  ion-header {
    position: relative;
    z-index: 10;
  }
  ion-content {
    flex: 1;
  }
  ion-title .page-title {
    margin: 0;
    font: inherit;
    white-space: normal;
    overflow-wrap: break-word;
  }
  /* At 200 % zoom a title beside the back button keeps its words whole. */
  @media (max-width: 240px) {
    ion-title {
      padding-inline: var(--qvl-space-1, 4px);
    }
  }
  .skip-to-menu {
    position: absolute;
    z-index: 20;
    top: 4px;
    left: 4px;
    padding: 8px 16px;
    border: 0;
    border-radius: var(--qvl-radius);
    background: #fff;
    color: var(--ion-color-primary);
    font-family: inherit;
    font-size: var(--qvl-font-size-m);
    font-weight: 700;
  }
  .skip-to-menu:not(:focus) {
    clip-path: inset(50%);
    width: 1px;
    height: 1px;
    padding: 0;
    overflow: hidden;
  }
  .page-title:focus {
    outline: none;
  }
  .page-title:focus-visible {
    text-decoration: underline 3px var(--qvl-focus-ring-on-dark-color);
    text-underline-offset: 4px;
  }
  ion-button {
    text-transform: none;
    letter-spacing: normal;
    white-space: normal;
    overflow-wrap: break-word;
    height: auto;
    min-height: 2.25rem;
    max-width: 100%;
  }
  ion-button::part(native):focus-visible,
  ion-fab-button::part(native):focus-visible,
  ion-back-button::part(native):focus-visible,
  ion-item::part(native):focus-visible,
  a:focus-visible,
  button:focus-visible,
  [tabindex='0']:focus-visible {
    outline: 3px solid var(--qvl-focus-ring-color);
    outline-offset: 2px;
  }
  ion-item:has(ion-toggle:focus-visible)::part(native) {
    outline: 3px solid var(--qvl-focus-ring-color);
    outline-offset: -3px;
  }
  ion-toolbar ion-button::part(native):focus-visible {
    outline-color: var(--qvl-focus-ring-on-dark-color);
    outline-offset: -3px;
  }
  .ion-color-primary {
    --ion-color-base: var(--ion-color-primary) !important;
    --ion-color-base-rgb: var(--ion-color-primary-rgb) !important;
    --ion-color-contrast: var(--ion-color-primary-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-primary-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-primary-shade) !important;
    --ion-color-tint: var(--ion-color-primary-tint) !important;
  }
  .ion-color-secondary {
    --ion-color-base: var(--ion-color-secondary) !important;
    --ion-color-base-rgb: var(--ion-color-secondary-rgb) !important;
    --ion-color-contrast: var(--ion-color-secondary-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-secondary-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-secondary-shade) !important;
    --ion-color-tint: var(--ion-color-secondary-tint) !important;
  }
  .ion-color-tertiary {
    --ion-color-base: var(--ion-color-tertiary) !important;
    --ion-color-base-rgb: var(--ion-color-tertiary-rgb) !important;
    --ion-color-contrast: var(--ion-color-tertiary-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-tertiary-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-tertiary-shade) !important;
    --ion-color-tint: var(--ion-color-tertiary-tint) !important;
  }
  .ion-color-success {
    --ion-color-base: var(--ion-color-success) !important;
    --ion-color-base-rgb: var(--ion-color-success-rgb) !important;
    --ion-color-contrast: var(--ion-color-success-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-success-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-success-shade) !important;
    --ion-color-tint: var(--ion-color-success-tint) !important;
  }
  .ion-color-warning {
    --ion-color-base: var(--ion-color-warning) !important;
    --ion-color-base-rgb: var(--ion-color-warning-rgb) !important;
    --ion-color-contrast: var(--ion-color-warning-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-warning-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-warning-shade) !important;
    --ion-color-tint: var(--ion-color-warning-tint) !important;
  }
  .ion-color-danger {
    --ion-color-base: var(--ion-color-danger) !important;
    --ion-color-base-rgb: var(--ion-color-danger-rgb) !important;
    --ion-color-contrast: var(--ion-color-danger-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-danger-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-danger-shade) !important;
    --ion-color-tint: var(--ion-color-danger-tint) !important;
  }
  .ion-color-light {
    --ion-color-base: var(--ion-color-light) !important;
    --ion-color-base-rgb: var(--ion-color-light-rgb) !important;
    --ion-color-contrast: var(--ion-color-light-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-light-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-light-shade) !important;
    --ion-color-tint: var(--ion-color-light-tint) !important;
  }
  .ion-color-medium {
    --ion-color-base: var(--ion-color-medium) !important;
    --ion-color-base-rgb: var(--ion-color-medium-rgb) !important;
    --ion-color-contrast: var(--ion-color-medium-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-medium-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-medium-shade) !important;
    --ion-color-tint: var(--ion-color-medium-tint) !important;
  }
  .ion-color-dark {
    --ion-color-base: var(--ion-color-dark) !important;
    --ion-color-base-rgb: var(--ion-color-dark-rgb) !important;
    --ion-color-contrast: var(--ion-color-dark-contrast) !important;
    --ion-color-contrast-rgb: var(--ion-color-dark-contrast-rgb) !important;
    --ion-color-shade: var(--ion-color-dark-shade) !important;
    --ion-color-tint: var(--ion-color-dark-tint) !important;
  }
`;

/**
 * Type scale, spacing and the shared classes every screen may use. A heading word wider than
 * the whole line (large text on a small phone) breaks with a hyphen where the language allows.
 */
export const sharedStyles = css`
  :host {
    font-family: var(--qvl-font-family);
    color: var(--ion-text-color);
  }
  h1,
  h2,
  h3 {
    font-family: var(--qvl-heading-font-family);
    margin: 0 0 var(--qvl-space-2);
    line-height: 1.2;
    hyphens: auto;
  }
  h1 {
    font-size: var(--qvl-font-size-xl);
  }
  h2 {
    font-size: var(--qvl-font-size-l);
  }
  h3 {
    font-size: var(--qvl-font-size-m);
  }
  .lead-title {
    font-size: var(--qvl-font-size-xl);
  }
  p {
    margin: 0 0 var(--qvl-space-2);
    line-height: 1.5;
  }
  .own-team {
    color: var(--qvl-own-team-color);
    font-weight: 700;
  }
  .second-team {
    --qvl-row-accent: var(--qvl-second-team-color);
    border-left: 4px solid var(--qvl-second-team-color);
  }
  .muted {
    color: var(--ion-color-medium);
  }
  .padded {
    padding: var(--qvl-space-3);
  }
  .empty-state {
    padding: var(--qvl-space-5) var(--qvl-space-3);
    text-align: center;
    color: var(--ion-color-medium);
  }
  .visually-hidden {
    ${visuallyHidden}
  }
`;

/** The indicator a screen shows while it refreshes by itself. */
export const refresherStyles = css`
  .qvl-refreshing {
    display: flex;
    justify-content: center;
    padding: var(--qvl-space-3) 0;
  }
`;
