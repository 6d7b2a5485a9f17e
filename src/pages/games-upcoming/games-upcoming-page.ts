/*
 * Adds a calendar download button to the match list it inherits from GamesListPage. The class
 * fills in the kind and renderFab members that the base declares, and a tap on the button runs
 * _downloadCalendar. That handler relies on the three consumed services, so an ancestor must
 * provide their contexts before a tap.
 */
import { consume } from '@lit/context';
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Platform } from '../../platform/platform';
import type { Config } from '../../services/config';
import { configContext, firebaseServiceContext, platformContext } from '../../services/contexts';
import type { FirebaseService } from '../../services/firebase-service';
import { GamesListPage, type GamesListKind } from '../games-list/games-list-page';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';

// Importing the Ionic components does not register their tags here. These calls do, and they leave
// a tag alone that is already registered.
defineFab();
defineFabButton();

/**
 * The first team's matches still to be played: the "Te spelen" sub-tab of its hub, with
 * the button that downloads the club's match calendar.
 */
@customElement('app-games-upcoming-page')
export class GamesUpcomingPage extends GamesListPage {
  /**
   * A static styles field replaces the inherited one, so the base styles are listed again. They
   * come first, so that these rules win at equal specificity.
   */
  static override styles = [
    GamesListPage.styles,
    css`
      ion-fab-button {
        --background: var(--ion-color-primary);
        --color: var(--ion-color-primary-contrast);
        /* Its label grows with the text size, and the round button with it. */
        width: 4rem;
        height: 4rem;
      }
      .fab-label {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 2px;
        font-size: 0.6875rem;
        text-transform: none;
      }
      .fab-label ion-icon {
        font-size: var(--qvl-font-size-l);
      }
    `,
  ];

  protected override readonly kind: GamesListKind = {
    title: '1ste ploeg',
    team: 'A',
    played: false,
    display: 'upcoming',
  };

  override firebaseScreenName = '1ste ploeg | Te spelen';

  /**
   * Without a subscription the value is taken once; a provider that changes its value later does
   * not update this field.
   */
  @consume({ context: platformContext, subscribe: false })
  platform!: Pick<Platform, 'browser'>;

  @consume({ context: configContext, subscribe: false })
  config!: Pick<Config, 'downloadCalendarUrl'>;

  @consume({ context: firebaseServiceContext, subscribe: false })
  firebase!: Pick<FirebaseService, 'logClickExternal'>;

  protected override renderFab() {
    return html`<ion-fab slot="fixed" vertical="bottom" horizontal="end">
      <ion-fab-button @click=${this._downloadCalendar}>
        <span class="fab-label">
          <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
          <span>Download</span>
        </span>
      </ion-fab-button>
    </ion-fab>`;
  }

  private readonly _downloadCalendar = () => {
    // Read at the moment of the tap and kept in one constant, so that the address opened and the
    // address logged are the same.
    const url = this.config.downloadCalendarUrl;
    this.platform.browser.open(url);
    this.firebase.logClickExternal(url, { qvl_location: 'games_upcoming' });
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'app-games-upcoming-page': GamesUpcomingPage;
  }
}
