import { css, html, type CSSResultGroup } from 'lit';
import type { Read } from '../../services/read';
import { state } from 'lit/decorators.js';
import { mediaTileStyles, renderMediaTile } from '../../components/media-tile';
import { hasTileContent, type MediaTileRecord } from '../../common/tile-content';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage, type EmptyState } from '../../components/refreshing-page';
import { renderPageHeader } from '../../components/page-header';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

defineInfiniteScroll();
defineInfiniteScrollContent();

type InfiniteScrollElement = HTMLElement & { complete(): Promise<void> };

/**
 * A paged list of tiles (the news, club TV). Page 1 is asked anew each time the screen is
 * about to be shown and on every pull; scrolling near the end appends the next page until
 * a page comes back empty.
 */
export abstract class MediaListPage<T extends MediaTileRecord> extends RefreshingPage<T[]> {
  static override styles: CSSResultGroup = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    mediaTileStyles,
    css`
      .tiles {
        list-style: none;
        margin: 0;
        padding: var(--qvl-space-2) var(--qvl-space-2) var(--qvl-space-3);
        display: flex;
        flex-direction: column;
        gap: var(--qvl-space-2);
      }
    `,
  ];

  /** The title bar text. */
  protected abstract readonly heading: string;
  /** What the list says when its first page holds nothing. */
  protected abstract readonly empty: EmptyState;
  protected override readonly placeholder = 'tile';
  protected abstract fetchPage(page: number): Promise<Read<T[]>>;
  protected abstract hasPlayMark(record: T): boolean;
  protected abstract open(record: T): void;

  @state() private _items: T[] = [];
  /** Once a page came back empty there is nothing more to ask, whatever refreshes follow. */
  @state() private _scrollEnded = false;
  private _page = 1;
  /** A long page is drawn as it is scrolled. */
  private readonly _drawn = new DrawnInSteps(this);

  protected ask(): Promise<Read<T[]>> {
    return this.fetchPage(1);
  }

  protected take(items: T[]): void {
    this._items = items;
    this._page = 1;
    this._drawn.reset();
  }

  private readonly _loadMore = async (event: Event): Promise<void> => {
    const scroll = event.target as InfiniteScrollElement;
    // What is held already is drawn first, without asking.
    if (this._drawn.more(this._tiles.length) || this._scrollEnded) {
      void scroll.complete();
      return;
    }
    const page = await this.fetchPage(this._page + 1);
    // A failed page is asked again when the end comes near again.
    if (page.ok) {
      this._page += 1;
      // Later pages are appended as they come, duplicates and all.
      if (page.data.length === 0) this._scrollEnded = true;
      else this._items = [...this._items, ...page.data];
    }
    void scroll.complete();
  };

  private get _tiles(): T[] {
    return this._items.filter(hasTileContent);
  }

  override render() {
    return html`
      ${renderPageHeader(this.heading, this.navStack)}
      <ion-content>
        ${this.refresher.render()}
        ${
          this._items.length
            ? html`<ul class="tiles">
                ${this._drawn.take(this._tiles).map(
                  (record) =>
                    html`<li>
                      ${renderMediaTile(record, {
                        playMark: this.hasPlayMark(record),
                        onOpen: () => this.open(record),
                      })}
                    </li>`,
                )}
              </ul>`
            : this.renderUnlessShown(this.empty)
        }
        ${
          // Only below tiles: drawn before the first answer, the tiles would push it away.
          (this._scrollEnded && !this._drawn.holds(this._tiles.length)) || this._items.length === 0
            ? ''
            : html`<ion-infinite-scroll @ionInfinite=${this._loadMore}>
                <ion-infinite-scroll-content
                  loading-spinner="crescent"
                ></ion-infinite-scroll-content>
              </ion-infinite-scroll>`
        }
      </ion-content>
    `;
  }
}
