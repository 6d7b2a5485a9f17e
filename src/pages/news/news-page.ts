import { consume } from '@lit/context';
import { newsIcon } from '../../components/state-icons';
import type { Read } from '../../services/read';
import { customElement } from 'lit/decorators.js';
import type { Article } from '../../services/article';
import { articleServiceContext, type ArticleService } from '../../services/article-service';
import { MediaListPage } from '../media-list/media-list-page';

/** The club's news, page after page; a tile opens its article. */
@customElement('app-news-page')
export class NewsPage extends MediaListPage<Article> {
  protected override readonly heading = 'Nieuws';
  protected override readonly empty = {
    text: 'Er is op dit moment geen nieuws.',
    icon: newsIcon,
  };
  override firebaseScreenName = 'Nieuws';

  @consume({ context: articleServiceContext, subscribe: false })
  articleService!: ArticleService;

  protected override fetchPage(page: number): Promise<Read<Article[]>> {
    return this.articleService.readPage(page);
  }

  protected override hasPlayMark(article: Article): boolean {
    return Array.isArray(article.videos) && article.videos.length > 0;
  }

  protected override open(article: Article): void {
    void this.navStack?.push('NewsArticlePage', { article });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-news-page': NewsPage;
  }
}
