import { consume } from '@lit/context';
import { css, html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { Pagination } from 'swiper/modules';
import paginationStyles from 'swiper/element/css/pagination?inline';
import { defineCarousel } from '../../components/carousel';
import { carouselStyles } from '../../components/carousel-styles';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { splashContext, type Splash } from '../../components/splash-context';
import { PageElement } from '../../navigation/page-element';
import type { Platform } from '../../platform/platform';
import {
  notificationServiceContext,
  platformContext,
  userServiceContext,
} from '../../services/contexts';
import type { NotificationService } from '../../services/notification-service';
import type { UserService } from '../../services/user-service';

defineCarousel(Pagination);
/** The page dots are buttons: each is a 24 px target around its small dot. */
const dotTargets = `
  .swiper-pagination-bullet {
    box-sizing: content-box;
    width: 8px;
    height: 8px;
    padding: 8px;
    background-clip: content-box;
  }
  .swiper-pagination-bullet:focus-visible {
    outline: 3px solid var(--qvl-focus-ring-on-dark-color);
    outline-offset: 0;
  }
`;
const tutorialCarouselStyles = [...carouselStyles, paginationStyles, dotTargets];

export const SPLASH_DELAY_MS = 4000;

interface Slide {
  title: string[];
  lines: string[];
}

/** The four welcome slides, word for word; each text line is a line on screen. */
export const SLIDES: readonly Slide[] = [
  {
    title: ['Welkom op de officiële app van', 'Quarvel.'],
    lines: [
      'Met deze app beleef je al het nieuws over Quarvel als eerste.',
      'Kalender en klassement heb je steeds bij de hand.',
      'Volg het live verslag van elke wedstrijd.',
      'Koop tickets en merchandise.',
      'Stem op jouw Man of the Match.',
    ],
  },
  {
    title: ['Log in als abonnee.'],
    lines: [
      'Log in met je abonneenummer en maak gebruik van alle diensten.',
      'Raadpleeg je club card saldo en laad je kaart op.',
      'Gebruik je PLOK! punten voor een unieke korting op merchandise.',
    ],
  },
  {
    title: ['Notificaties'],
    lines: ['Stel je notificaties in en krijg een seintje wanneer er nieuws is in de app.'],
  },
  {
    title: ['Inloggen'],
    lines: [
      'Volg al het Quarvel nieuws op de voet.',
      'Koop tickets en merchandise.',
      'Kijk filmpjes.',
      'Stem op Man of the Match.',
    ],
  },
];

type SwiperHost = HTMLElement & {
  swiper?: { update(): void; activeIndex: number; slideTo(index: number): void };
};

/** The keys that move the carousel by keyboard, and where each one goes. */
const SLIDE_KEYS: Record<string, (active: number, last: number) => number> = {
  ArrowLeft: (active) => Math.max(active - 1, 0),
  ArrowRight: (active, last) => Math.min(active + 1, last),
  Home: () => 0,
  End: (_active, last) => last,
};

/** The welcome of a first run, ending in the choice between guest and season-ticket holder. */
@customElement('app-tutorial-page')
export class TutorialPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      :host {
        background-color: var(--ion-color-primary);
        background-image: url('/assets/images/pattern.svg');
        background-size: 96px 96px;
        color: #fff;
      }
      .frame {
        display: flex;
        flex-direction: column;
        height: 100%;
        padding: calc(var(--qvl-space-4) + env(safe-area-inset-top)) 0 var(--qvl-space-3);
        box-sizing: border-box;
      }
      header {
        text-align: center;
        padding: 0 var(--qvl-space-3);
      }
      header img {
        width: 72px;
        height: 85px;
      }
      /* Room above the capitals for their accents (ÉÉN). */
      .slogan {
        margin: var(--qvl-space-2) 0 var(--qvl-space-3);
        font-size: var(--qvl-font-size-xl);
        font-weight: 800;
        letter-spacing: 0.04em;
        text-transform: uppercase;
        line-height: 1.25;
      }
      /* A tall phone has the room for a larger crest and slogan. */
      @media (min-height: 680px) {
        header img {
          width: 96px;
          height: 113px;
        }
        .slogan {
          margin-top: var(--qvl-space-3);
          font-size: calc(var(--qvl-font-size-xl) * 1.25);
        }
      }
      /* Focus lands on the slogan when the tutorial opens; the screen reader says it, and a
         ring would run through the letters. */
      .slogan:focus {
        outline: none;
      }
      .slogan span {
        display: block;
      }
      .slogan span + span {
        color: var(--ion-color-secondary);
      }
      swiper-container {
        flex: 1;
        width: 100%;
        --swiper-pagination-color: #fff;
        --swiper-pagination-bullet-inactive-color: #fff;
        --swiper-pagination-bullet-inactive-opacity: 0.4;
      }
      /* A slide's text in the middle of the space it has; the grow-only spacers shrink to
         nothing when the text is taller (at 200 %), so its top is never cut off. */
      swiper-slide {
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        padding: 0 var(--qvl-space-4) var(--qvl-space-5);
        overflow-y: auto;
      }
      swiper-slide::before,
      swiper-slide::after {
        content: '';
        flex: 1 0 0;
      }
      swiper-slide > ion-button:not([expand]) {
        align-self: flex-start;
      }
      /* Each slide is a stop for Tab; its ring stays inside the carousel, which clips. */
      swiper-slide:focus-visible {
        outline: 3px solid var(--qvl-focus-ring-on-dark-color);
        outline-offset: -3px;
      }
      h2 {
        font-size: var(--qvl-font-size-l);
        margin-bottom: var(--qvl-space-3);
      }
      h2 span {
        display: block;
        text-wrap: balance;
      }
      p {
        margin: 0;
        line-height: 1.5;
      }
      .paragraph {
        margin-bottom: var(--qvl-space-3);
      }
      ion-button {
        --border-radius: var(--qvl-radius);
        margin: var(--qvl-space-3) 0;
        min-height: 48px;
        font-weight: 700;
      }
    `,
  ];

  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: userServiceContext, subscribe: false }) user!: UserService;
  @consume({ context: notificationServiceContext, subscribe: false })
  notifications!: NotificationService;
  @consume({ context: splashContext, subscribe: false }) splash?: Splash;

  @query('swiper-container') private carousel?: SwiperHost;

  override firebaseScreenName = 'Start';

  pageLoad(): void {
    this.platform.clock.setTimeout(() => this.splash?.hide(), SPLASH_DELAY_MS);
  }

  pageWillEnter(): void {
    this.carousel?.swiper?.update();
  }

  openNotifications(): Promise<boolean> {
    return this.navStack?.push('NotificationsPage') ?? Promise.resolve(false);
  }

  openLogin(): Promise<boolean> {
    return this.navStack?.push('LoginPage') ?? Promise.resolve(false);
  }

  /**
   * The flag is set once the tab shell has really replaced the tutorial, as soon as it is on
   * screen rather than when its transition ends: a supporter who leaves at once keeps it.
   */
  async continueAsGuest(): Promise<void> {
    const navigator = this.navStack?.navigator;
    if (!navigator) return;
    const root = navigator.root;
    let written: Promise<void> | undefined;
    const stop = navigator.transitions$.subscribe(({ phase, stack }) => {
      if (phase === 'start' && stack === root && root.top?.pageName === 'TabsPage') {
        written ??= this.user.setHasSeenTutorial(true);
        // Awaited once the shell has settled, where a failure reaches the caller.
        void written.catch(() => undefined);
      }
    });
    const shown = await root.setRoot('TabsPage').finally(stop);
    if (!shown) return;
    await (written ?? this.user.setHasSeenTutorial(true));
    await this.notifications.refresh();
  }

  override render() {
    const [welcome, login, notifications, choose] = SLIDES as [Slide, Slide, Slide, Slide];
    return html`<main class="frame">
      <header>
        <img src="/assets/images/crest.svg" alt="Logo Quarvel" />
        <h1 class="slogan page-title" tabindex="-1">
          <span>Samen één club</span><span>Altijd Quarvel</span>
        </h1>
      </header>
      <swiper-container
        .injectStyles=${tutorialCarouselStyles}
        pagination="true"
        pagination-clickable="true"
        a11y-pagination-bullet-message="Ga naar dia {{index}}"
        a11y-slide-label-message="{{index}} van {{slidesLength}}"
        a11y-item-role-description-message="dia"
        aria-label="Welkom"
        @keydown=${this.onCarouselKey}
      >
        <swiper-slide tabindex="0">${this.renderSlide(welcome)}</swiper-slide>
        <swiper-slide tabindex="0">
          ${this.renderSlide(login)}
          <p>We voegen regelmatig nieuwigheden toe. Houd de app dus goed in de gaten.</p>
        </swiper-slide>
        <swiper-slide tabindex="0">
          ${this.renderSlide(notifications)}
          <ion-button color="light" @click=${() => this.openNotifications()}>
            Stel je notificaties in
          </ion-button>
        </swiper-slide>
        <swiper-slide tabindex="0">
          ${this.renderSlide(choose)}
          <ion-button expand="block" color="light" @click=${() => this.continueAsGuest()}>
            Ga verder als gast
          </ion-button>
          <p>Geniet van al het bovenstaande.</p>
          <p>Laad je club card op en spaar PLOK! punten.</p>
          <ion-button expand="block" color="secondary" @click=${() => this.openLogin()}>
            Log in als abonnee
          </ion-button>
        </swiper-slide>
      </swiper-container>
    </main>`;
  }

  /** Arrows, Home and End move the slides; focus goes with them, so the slide shown has it. */
  private readonly onCarouselKey = (event: KeyboardEvent): void => {
    const target = SLIDE_KEYS[event.key];
    const swiper = this.carousel?.swiper;
    if (!target || !swiper) return;
    const slides = [...(this.carousel?.querySelectorAll<HTMLElement>('swiper-slide') ?? [])];
    const next = target(swiper.activeIndex, slides.length - 1);
    event.preventDefault();
    swiper.slideTo(next);
    slides[next]?.focus({ preventScroll: true });
  };

  private renderSlide(slide: Slide) {
    return html`<h2>${slide.title.map((line) => html`<span>${line}</span>`)}</h2>
      <div class="paragraph">${slide.lines.map((line) => html`<p>${line}</p>`)}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tutorial-page': TutorialPage;
  }
}
