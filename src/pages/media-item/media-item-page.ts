import { css, html, type CSSResultGroup, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { asRecord, asText } from '../../common/records';
import { renderPlaceholders, type PlaceholderShape } from '../../components/app-placeholders';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
import type { Read } from '../../services/read';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import { renderPageHeader } from '../../components/page-header';

/** What the article and video screens need of their record. */
export interface MediaItemRecord {
  id?: unknown;
  title?: unknown;
}

/** The parameters and analytics property that set the article and video screens apart. */
export interface MediaItemKind {
  /** The parameter holding a complete record, shown as handed over. */
  readonly recordParam: string;
  /** The parameter holding only an id (push messages), fetched before anything shows. */
  readonly idParam: string;
  /** The screen-view property that carries the record's id. */
  readonly idProperty: string;
  /** Shown when there is no record to show: it does not exist (any more). */
  readonly missingText: string;
  /** What the screen is made of, drawn while its record is on its way. */
  readonly placeholder: PlaceholderShape;
}

/**
 * One article or video: handed over whole, or fetched by id each time the screen is about
 * to be shown until a record is held. Until then the title bar is empty, under it the
 * outlines of the record while it is on its way, a short note when it does not exist and
 * the failed-read note, with a retry, when it could not be fetched; once held, the record
 * stays for the life of the screen.
 */
export abstract class MediaItemPage<T extends MediaItemRecord> extends PageElement {
  static override styles: CSSResultGroup = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .headline {
        padding: var(--qvl-space-3) var(--qvl-space-3) 0;
      }
      .date {
        margin: 0;
        color: var(--ion-color-medium);
        font-size: var(--qvl-font-size-s);
      }
      /* Room under the last piece for the floating share button. */
      .end {
        height: calc(3.5rem + 40px);
      }
    `,
  ];

  protected abstract readonly kind: MediaItemKind;
  protected abstract fetch(id: string | number): Promise<Read<T | undefined>>;
  protected abstract renderRecord(record: T): TemplateResult;

  @state() private _record: T | undefined;
  /** Fetches on their way. */
  @state() private _fetching = 0;
  /** Whether it is known that no record has come (yet): none was handed over, none arrived. */
  @state() private _knownMissing = false;
  /** The latest fetch failed: it is not known whether the record exists. */
  @state() private _failed = false;
  /** The failed-read note's retry fetches as a new showing would. */
  private readonly _retry = {
    running: false,
    start: () => this._fetch(),
  };

  /** The record shown, once there is one. */
  get record(): T | undefined {
    return this._record;
  }

  pageLoad(): void {
    const handed = asRecord(this.navParams[this.kind.recordParam]);
    if (handed) this._hold(handed as T);
  }

  pageWillEnter(): void {
    if (!this._record) this._fetch();
  }

  private _fetch(): void {
    const id = idOf(this.navParams[this.kind.idParam]);
    if (id === undefined) {
      this._knownMissing = true;
      return;
    }
    this._fetching += 1;
    this._retry.running = true;
    void this.fetch(id).then((read) => {
      this._fetching -= 1;
      this._retry.running = this._fetching > 0;
      this._knownMissing = true;
      this._failed = !read.ok;
      // A slower answer of an earlier showing never replaces the record held.
      if (read.ok && read.data && !this._record) this._hold(read.data);
    });
  }

  private _hold(record: T): void {
    this._record = record;
    this.firebaseScreenName = asText(record.title);
    this.firebaseProperties = { [this.kind.idProperty]: record.id };
  }

  override render() {
    const record = this._record;
    return html`
      ${renderPageHeader(record ? asText(record.title) : '', this.navStack)}
      <ion-content>${record ? this._renderHeld(record) : this._renderNone()}</ion-content>
    `;
  }

  private _renderHeld(record: T) {
    return html`${this.renderRecord(record)}
      <div class="end"></div>`;
  }

  private _renderNone() {
    if (this._failed) return renderFailedNote(this._retry);
    if (this._fetching > 0 || !this._knownMissing) return renderPlaceholders(this.kind.placeholder);
    return html`<p class="empty-state">${this.kind.missingText}</p>`;
  }
}

/** An id as a push message or a screen hands it over; nothing for no id at all. */
function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}
