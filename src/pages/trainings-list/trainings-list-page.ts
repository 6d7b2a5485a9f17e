/*
 * Provides the shared screen behind the training lists; a subclass supplies only its kind, meaning
 * a title and a way to load. ask() runs that loader with the service from the context, and take()
 * stores the days and restarts the stepwise drawing. On each drawing _body() drops days without
 * trainings, cuts the rest to the part drawn so far and hands each day to _day(), which calls
 * _training() per item. State is limited to the received days and the drawing progress, and the
 * two must change together.
 */
import { consume } from '@lit/context';
import { calendarIcon } from '../../components/state-icons';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import '../../components/infinite-scroll';
import { css, html, nothing, type CSSResultGroup } from 'lit';
import { state } from 'lit/decorators.js';
import {
  formatDayOfMonth,
  formatMonthShort,
  formatTime,
  formatWeekday,
  formatYear,
} from '../../common/dates';
import { asText, isTrue } from '../../common/records';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage } from '../../components/refreshing-page';
import { trainingItems, type TrainingDay, type TrainingItem } from '../../services/training';
import { trainingServiceContext, type TrainingService } from '../../services/training-service';
import { renderPageHeader } from '../../components/page-header';
import type { Read } from '../../services/read';

/** Days drawn at first and with each step: more than are ever planned. */
const TRAINING_DAYS_STEP = 30;

/** What sets the two training lists apart. */
export interface TrainingsListKind {
  /**
   * The loader is given the service as an argument because a subclass sets its kind as a field,
   * before the context has supplied any service.
   */
  readonly title: string;
  readonly load: (service: TrainingService) => Promise<Read<TrainingDay[]>>;
}

/**
 * A team's open trainings, one block per day in the order of the answer. The list is asked
 * each time the screen is about to be shown and on every pull.
 */
export abstract class TrainingsListPage extends RefreshingPage<TrainingDay[]> {
  static override styles: CSSResultGroup = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .days {
        list-style: none;
        margin: 0;
        padding: var(--qvl-space-2) 0 var(--qvl-space-3);
      }
      .day {
        display: flex;
        flex-wrap: wrap;
        gap: var(--qvl-space-3);
        margin: var(--qvl-space-2) var(--qvl-space-2) 0;
        padding: var(--qvl-space-3);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
      }
      .date {
        display: flex;
        flex: none;
        flex-direction: column;
        align-items: center;
        min-width: 3.5rem;
        padding-inline-end: var(--qvl-space-3);
        border-inline-end: 2px solid var(--ion-color-primary);
        line-height: 1.2;
        text-align: center;
      }
      .weekday,
      .month,
      .year {
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
      }
      .day-of-month {
        font-size: var(--qvl-font-size-xl);
        font-weight: 800;
        color: var(--ion-color-primary);
      }
      /* On a narrow or large-text screen the trainings go under the date, never letter by letter. */
      .trainings {
        flex: 1 1 10em;
        min-width: 0;
      }
      .training + .training {
        margin-top: var(--qvl-space-3);
      }
      .when {
        margin: 0 0 var(--qvl-space-1);
        font-weight: 700;
      }
      .description {
        margin: 0;
        white-space: pre-line;
        overflow-wrap: break-word;
      }
    `,
  ];

  /**
   * Subclass fields are set after this class's constructor has run, so read this only from methods
   * that run later, as ask() and render() do.
   */
  protected abstract readonly kind: TrainingsListKind;
  protected override readonly placeholder = 'day';

  @consume({ context: trainingServiceContext, subscribe: false })
  trainingService!: TrainingService;

  /**
   * Holds the answer as received, including days without trainings; those are filtered out while
   * drawing.
   */
  @state() private _days: TrainingDay[] = [];
  /** A long list is drawn as it is scrolled, a few days at a time. */
  private readonly _drawn = new DrawnInSteps(this, TRAINING_DAYS_STEP);

  protected ask(): Promise<Read<TrainingDay[]>> {
    return this.kind.load(this.trainingService);
  }

  /**
   * The reset belongs with the new list: without it, progress scrolled in the old list would carry
   * over to the new one.
   */
  protected take(days: TrainingDay[]): void {
    this._days = days;
    this._drawn.reset();
  }

  override render() {
    return html`
      ${renderPageHeader(this.kind.title, this.navStack)}
      <ion-content> ${this.refresher.render()} ${this._body()} </ion-content>
    `;
  }

  private _body() {
    // Tests the received list, not the filtered one. Two days without trainings have length 2, so
    // the notice is skipped.
    if (this._days.length === 0) {
      return this.renderUnlessShown({
        text: 'Er staan momenteel geen open trainingen gepland.',
        icon: calendarIcon,
      });
    }
    // A day without trainings is left out; when every day is empty nothing shows at all.
    const days = this._days
      .map((day) => ({ day, items: trainingItems(day) }))
      .filter(({ items }) => items.length > 0);
    // Steps count only days that have trainings: of 40 received with 15 empty, 25 remain and fit
    // in the first step of 30. The end marker gets the full filtered count, not the number drawn,
    // and stays outside the list element.
    return html`<ul class="days">
        ${this._drawn.take(days).map(({ day, items }) => this._day(day, items))}
      </ul>
      ${this._drawn.renderEnd(days.length)}`;
  }

  /**
   * The date column uses the day's own date, while the times beside it come from each item's date.
   */
  private _day(day: TrainingDay, items: TrainingItem[]) {
    return html`<li class="day">
      <div class="date">
        <span class="weekday">${formatWeekday(day.date)}</span>
        <span class="day-of-month">${formatDayOfMonth(day.date)}</span>
        <span class="month">${formatMonthShort(day.date)}</span>
        <span class="year">${formatYear(day.date)}</span>
      </div>
      <div class="trainings">${items.map((item) => this._training(item))}</div>
    </li>`;
  }

  private _training(item: TrainingItem) {
    const showTime = isTrue(item.showTime);
    const location = asText(item.location);
    // Collects only the parts that exist, so the hyphen appears just between two. A shown time of
    // 10:00 at 'Oefenveld De Kaai' gives '10:00 - Oefenveld De Kaai'; without a place it gives
    // '10:00'. The condition in the template below must match this, or an empty bold line could
    // appear.
    const when = [...(showTime ? [formatTime(item.date)] : []), ...(location ? [location] : [])];
    // Bound as text, so markup in it shows as typed, while the pre-line style keeps its line
    // breaks.
    const description = asText(item.description);
    return html`<div class="training">
      ${
        showTime || location
          ? html`<p class="when"><strong>${when.join(' - ')}</strong></p>`
          : nothing
      }
      ${description ? html`<p class="description">${description}</p>` : nothing}
    </div>`;
  }
}
