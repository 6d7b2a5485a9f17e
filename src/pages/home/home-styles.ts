import { css } from 'lit';

/** The home dashboard's own look: live block, carousels, sliders, banners and stream. */
export const homeStyles = css`
  .dashboard {
    display: flex;
    flex-direction: column;
    gap: var(--qvl-space-3);
    padding: var(--qvl-space-3) 0 var(--qvl-space-4);
  }
  .section {
    padding: 0 var(--qvl-space-3);
  }
  .live app-game {
    margin-bottom: var(--qvl-space-2);
  }
  /* Side by side; one under the other when a half is too narrow for its words. */
  .actions {
    display: grid;
    grid-template-columns: repeat(
      auto-fit,
      minmax(max(120px, calc((100% - var(--qvl-space-2)) / 2)), 1fr)
    );
    gap: var(--qvl-space-2);
  }
  .actions ion-button {
    margin: 0;
    min-width: 0;
    height: auto;
    min-height: 48px;
    white-space: normal;
    --border-radius: var(--qvl-radius);
    text-transform: none;
    font-weight: 700;
  }
  .actions ion-button.dimmed {
    opacity: 0.45;
  }
  /* As a button sizes and places its own icons. */
  .actions .qvl-icon {
    font-size: 1.35em;
    margin-inline: -0.3em var(--qvl-space-1);
    pointer-events: none;
  }
  .actions .qvl-icon[slot='end'] {
    margin-inline-start: 0.3em;
  }
  h2 {
    margin: 0;
    padding: 0 var(--qvl-space-3);
  }
  swiper-container {
    width: 100%;
  }
  swiper-slide {
    width: auto;
    height: auto;
  }
  /* Laid out as Swiper lays out its first slides (10 apart, 16 in), so nothing moves when
     it takes over. */
  swiper-container:not(:defined) {
    display: flex;
    gap: 10px;
    padding: 0 16px;
    box-sizing: border-box;
    overflow: hidden;
  }
  swiper-container:not(:defined) > swiper-slide {
    display: block;
    flex-shrink: 0;
  }
  .tap {
    display: block;
    padding: 0;
    border: 0;
    margin: 0;
    background: none;
    color: inherit;
    font: inherit;
    text-align: inherit;
    cursor: pointer;
  }
  .tap:focus-visible {
    outline: 3px solid var(--ion-color-primary);
    outline-offset: 2px;
  }
  .eyecatcher {
    /* 357 by 211 where the phone is wide enough; narrower phones keep the proportion. */
    width: min(357px, calc(100vw - 2 * var(--qvl-space-3)));
    border-radius: var(--qvl-radius);
    overflow: hidden;
    background: var(--qvl-card-background);
    box-shadow: var(--qvl-card-shadow);
  }
  .eyecatcher .picture {
    display: block;
    width: 100%;
    aspect-ratio: 357 / 211;
    background: var(--ion-color-light);
  }
  .eyecatcher img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .eyecatcher .text {
    display: flex;
    flex-direction: column;
    gap: var(--qvl-space-1);
    padding: var(--qvl-space-2) var(--qvl-space-3) var(--qvl-space-3);
  }
  .eyecatcher .title {
    font-family: var(--qvl-heading-font-family);
    font-weight: 700;
    font-size: var(--qvl-font-size-m);
    line-height: 1.3;
  }
  .eyecatcher .date {
    font-size: var(--qvl-font-size-s);
    color: var(--ion-color-medium);
  }
  .match {
    width: 280px;
    height: 100%;
    box-sizing: border-box;
    border-radius: var(--qvl-radius);
    background: var(--qvl-card-background);
    box-shadow: var(--qvl-card-shadow);
    padding-bottom: var(--qvl-space-2);
  }
  .match.second-team {
    border-left: 4px solid var(--qvl-second-team-color);
  }
  .match app-countdown {
    padding: 0 var(--qvl-space-2);
  }
  .all-games {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 160px;
    height: 100%;
    min-height: 120px;
    padding: var(--qvl-space-3);
    box-sizing: border-box;
    border-radius: var(--qvl-radius);
    background: var(--ion-color-primary);
    color: var(--ion-color-primary-contrast);
    font-weight: 700;
    text-align: center;
  }
  .second-team.all-games {
    background: var(--qvl-second-team-color);
    color: var(--ion-text-color);
  }
  .banners {
    display: flex;
    flex-direction: column;
    gap: var(--qvl-space-2);
  }
  .banner,
  .banner img {
    display: block;
    width: 100%;
    height: auto;
    border-radius: var(--qvl-radius);
  }
  /* The club's deal banners are 8 by 3: their place is kept before they arrive. */
  .banner img {
    aspect-ratio: 8 / 3;
    object-fit: cover;
  }
  .partner {
    display: flex;
    justify-content: center;
  }
  .partner img {
    display: block;
    max-width: 100%;
    height: auto;
  }
  .stream {
    list-style: none;
    margin: 0;
    display: flex;
    flex-direction: column;
    gap: var(--qvl-space-2);
  }
  /* Items off screen are neither laid out nor painted; their last size is kept. */
  .stream > li {
    content-visibility: auto;
    contain-intrinsic-size: auto 260px;
  }
`;
