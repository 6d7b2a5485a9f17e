import { css } from 'lit';

/** Structure of a screen: a full-size column with header, content and footer. */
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
`;

/** Type scale, spacing and the shared classes every screen may use. */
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
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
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
