import { consume } from '@lit/context';
import { css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { renderPageHeader } from '../../components/page-header';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import { notificationServiceContext } from '../../services/contexts';
import {
  DEFAULT_SETTINGS,
  type NotificationService,
  type NotificationSettings,
} from '../../services/notification-service';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

defineList();
defineItem();
defineToggle();

type Choice = 'live' | 'motm' | 'news';

export const CHOICES: readonly { member: Choice; title: string; description: string }[] = [
  {
    member: 'live',
    title: 'Live verslaggeving',
    description: 'Onmiddelijke updates van aftrap, goals en eindstand tijdens een wedstrijd.',
  },
  {
    member: 'motm',
    title: 'Man of the match',
    description: 'Ontvang updates over de man of the match en wanneer je kan stemmen.',
  },
  {
    member: 'news',
    title: 'Laatste nieuws',
    description: 'Ontvang pushberichten met het belangrijkste Quarvel nieuws.',
  },
];

/**
 * The supporter's push choices. Pushed from the tutorial it is a step with its own
 * buttons; as the root of its tab every change is saved at once.
 */
@customElement('app-notifications-page')
export class NotificationsPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      /* With the system's own colours a switch keeps its track, its knob and its state. */
      @media (forced-colors: active) {
        ion-toggle::part(track) {
          forced-color-adjust: none;
          border: 2px solid CanvasText;
          background: Canvas;
        }
        ion-toggle::part(handle) {
          forced-color-adjust: none;
          background: CanvasText;
        }
        ion-toggle.toggle-checked::part(track) {
          background: Highlight;
        }
        ion-toggle.toggle-checked::part(handle) {
          background: HighlightText;
        }
      }
      ion-item {
        --padding-start: var(--qvl-space-3);
        --inner-padding-end: var(--qvl-space-3);
      }
      ion-toggle {
        padding: var(--qvl-space-2) 0;
      }
      ion-toggle::part(label) {
        white-space: normal;
        margin-inline-end: var(--qvl-space-3);
      }
      .title {
        display: block;
        font-size: var(--qvl-font-size-m);
        font-weight: 700;
        margin-bottom: var(--qvl-space-1);
      }
      .description {
        display: block;
        font-size: var(--qvl-font-size-s);
        line-height: 1.4;
        color: var(--ion-color-medium);
      }
      .actions {
        padding: var(--qvl-space-3);
      }
      ion-button {
        margin-bottom: var(--qvl-space-2);
        min-height: 48px;
      }
    `,
  ];

  @consume({ context: notificationServiceContext, subscribe: false })
  notifications!: NotificationService;

  override firebaseScreenName = 'Notificaties';

  /** Decided once, when the screen is made: pushed from the tutorial or not. */
  @state() tutorialMode = false;
  @state() settings: NotificationSettings = { ...DEFAULT_SETTINGS };
  private created = false;

  pageLoad(): void {
    if (this.created) return;
    this.created = true;
    this.tutorialMode = (this.navStack?.length ?? 1) > 1;
    void this.notifications.getSettings().then((stored) => {
      this.settings = stored;
      if (!this.tutorialMode) void this.save();
    });
  }

  async toggle(member: Choice, on: boolean): Promise<void> {
    this.settings = { ...this.settings, [member]: on };
    if (!this.tutorialMode) await this.save();
  }

  /** Writes the members in their stored order, keeping `season30` as it was. */
  async save(): Promise<void> {
    const { live, motm, season30, news } = this.settings;
    const record: NotificationSettings = { live: live === true, motm: motm === true };
    if (season30 !== undefined) record.season30 = season30;
    record.news = news === true;
    await this.notifications.setSettings(record);
    await this.notifications.refresh();
    if (this.tutorialMode) await this.navStack?.pop();
  }

  cancel(): Promise<boolean> {
    return this.navStack?.pop() ?? Promise.resolve(false);
  }

  override render() {
    return html`
      ${renderPageHeader('Notificaties', this.navStack)}
      <ion-content>
        <ion-list>
          ${CHOICES.map(
            (choice) =>
              html`<ion-item lines="full">
                <ion-toggle
                  justify="space-between"
                  label-placement="start"
                  .checked=${this.settings[choice.member] === true}
                  @ionChange=${(event: CustomEvent<{ checked: boolean }>) =>
                    this.toggle(choice.member, event.detail.checked)}
                >
                  <span class="title">${choice.title}</span>
                  <span class="description">${choice.description}</span>
                </ion-toggle>
              </ion-item>`,
          )}
        </ion-list>
        ${
          this.tutorialMode
            ? html`<div class="actions">
                <ion-button expand="block" @click=${() => this.save()}>Opslaan</ion-button>
                <ion-button expand="block" fill="outline" @click=${() => this.cancel()}>
                  Annuleren
                </ion-button>
              </div>`
            : ''
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-notifications-page': NotificationsPage;
  }
}
