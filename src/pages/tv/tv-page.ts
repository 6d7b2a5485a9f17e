import { consume } from '@lit/context';
import { videoIcon } from '../../components/state-icons';
import type { Read } from '../../services/read';
import { customElement } from 'lit/decorators.js';
import type { Video } from '../../services/article';
import { videoServiceContext, type VideoService } from '../../services/video-service';
import { MediaListPage } from '../media-list/media-list-page';

/** Club TV, page after page; a tile opens its video. */
@customElement('app-tv-page')
export class TvPage extends MediaListPage<Video> {
  protected override readonly heading = 'Quarvel TV';
  protected override readonly empty = {
    text: "Er zijn op dit moment geen video's.",
    icon: videoIcon,
  };
  override firebaseScreenName = 'Quarvel TV';

  @consume({ context: videoServiceContext, subscribe: false })
  videoService!: VideoService;

  protected override fetchPage(page: number): Promise<Read<Video[]>> {
    return this.videoService.readPage(page);
  }

  protected override hasPlayMark(): boolean {
    return true;
  }

  protected override open(video: Video): void {
    void this.navStack?.push('TvArticlePage', { video });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tv-page': TvPage;
  }
}
