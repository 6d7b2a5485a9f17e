/*
 * Turns one article record into a full screen, on top of the shared behaviour of `MediaItemPage`.
 * This class supplies the parts that differ per kind of item: the names in `kind`, the read by id
 * in `fetch` and the template in `renderRecord`. Texts and lists from the record go through
 * `asText` and `asRecordList` first, so the template can test them for emptiness and map over them
 * directly.
 */
import { consume } from '@lit/context';
import { css, html, nothing, type CSSResultGroup } from 'lit';
import { customElement } from 'lit/decorators.js';
import { formatLongDate } from '../../common/dates';
import { asRecordList, asText } from '../../common/records';
import '../../components/app-gallery';
import '../../components/app-gallery-item';
import '../../components/app-html';
import '../../components/app-share';
import '../../components/app-video-embed';
import type { Article, ArticleClip, ArticlePicture, ArticleVideo } from '../../services/article';
import { articleServiceContext, type ArticleService } from '../../services/article-service';
import type { Read } from '../../services/read';
import { MediaItemPage, type MediaItemKind } from '../media-item/media-item-page';
import { capLongWords } from '../../common/long-words';

/**
 * A news article: header picture, headline and date, the body, its videos, clips and
 * photos, and the share bar.
 */
@customElement('app-news-article-page')
export class NewsArticlePage extends MediaItemPage<Article> {
  /**
   * A static `styles` replaces the inherited one, so the base styles have to be listed again. They
   * come first, which lets the rules here win at equal specificity.
   */
  static override styles: CSSResultGroup = [
    MediaItemPage.styles,
    css`
      .header-picture {
        display: block;
        width: 100%;
        aspect-ratio: 16 / 9;
        object-fit: cover;
        background: var(--ion-color-light);
      }
      .body {
        padding: var(--qvl-space-3);
        line-height: 1.5;
      }
      app-video-embed {
        margin: 0 var(--qvl-space-3) var(--qvl-space-3);
      }
      app-gallery {
        padding: 0 var(--qvl-space-3) var(--qvl-space-3);
      }
    `,
  ];

  /**
   * `recordParam` is the key under which `NewsPage.open` hands over the article, so the two names
   * have to change together.
   */
  protected override readonly kind: MediaItemKind = {
    recordParam: 'article',
    idParam: 'article_id',
    idProperty: 'qvl_article_id',
    missingText: 'Dit artikel is niet meer beschikbaar.',
    placeholder: 'article',
  };

  @consume({ context: articleServiceContext, subscribe: false })
  articleService!: ArticleService;

  /**
   * The result type keeps two cases apart: a read that failed, and one that succeeded with
   * `undefined` because there is no such article.
   */
  protected override fetch(id: string | number): Promise<Read<Article | undefined>> {
    return this.articleService.readById(id);
  }

  protected override renderRecord(article: Article) {
    // Capped once here, so the headline and the share bar's message and title carry the same
    // string.
    const title = capLongWords(asText(article.title));
    // Serves as header image, as poster of the YouTube embeds and as the shared file. When it is
    // empty the header image is left out instead of getting an empty `src`.
    const picture = asText(article.image_wide);
    // Held in a variable because its length decides whether there is a gallery at all:
    // `app-gallery` has padding, which would leave a blank band under an article without photos.
    const pictures = asRecordList<ArticlePicture>(article.pictures);
    return html`
      ${picture ? html`<img class="header-picture" src=${picture} alt="" />` : nothing}
      <div class="headline">
        <h2 class="lead-title">${title}</h2>
        <p class="date">${formatLongDate(article.date_published)}</p>
      </div>
      <div class="body"><app-html .html=${asText(article.content)}></app-html></div>
      ${asRecordList<ArticleVideo>(article.videos).map(
        // The header picture stands in when YouTube cannot be reached.
        (video) =>
          html`<app-video-embed youtube=${asText(video.code)} poster=${picture}></app-video-embed>`,
      )}
      ${asRecordList<ArticleClip>(article.clips).map(
        (clip) =>
          html`<app-video-embed
            url=${asText(clip.url)}
            poster=${asText(clip.poster)}
          ></app-video-embed>`,
      )}
      ${
        pictures.length
          ? html`<app-gallery>
              ${pictures.map(
                (p) =>
                  html`<app-gallery-item
                    thumb=${asText(p.thumb)}
                    full=${asText(p.large)}
                  ></app-gallery-item>`,
              )}
            </app-gallery>`
          : nothing
      }
      <app-share
        slot="fixed"
        .message=${title}
        .title=${title}
        .file=${picture}
        .url=${asText(article.url)}
        .trackTopic=${'shareNews'}
        .trackData=${article.id}
      ></app-share>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-news-article-page': NewsArticlePage;
  }
}
