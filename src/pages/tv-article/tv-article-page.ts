import { consume } from '@lit/context';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { formatLongDate } from '../../common/dates';
import { asText } from '../../common/records';
import '../../components/app-share';
import '../../components/app-video-embed';
import type { Video } from '../../services/article';
import { videoServiceContext, type VideoService } from '../../services/video-service';
import type { Read } from '../../services/read';
import { MediaItemPage, type MediaItemKind } from '../media-item/media-item-page';
import { capLongWords } from '../../common/long-words';

/** A club TV video, playing as soon as its player is ready, with the share bar. */
@customElement('app-tv-article-page')
export class TvArticlePage extends MediaItemPage<Video> {
  protected override readonly kind: MediaItemKind = {
    recordParam: 'video',
    idParam: 'video_id',
    idProperty: 'qvl_video_id',
    missingText: 'Deze video is niet meer beschikbaar.',
    placeholder: 'video',
  };

  @consume({ context: videoServiceContext, subscribe: false })
  videoService!: VideoService;

  protected override fetch(id: string | number): Promise<Read<Video | undefined>> {
    return this.videoService.readById(id);
  }

  protected override renderRecord(video: Video) {
    const title = capLongWords(asText(video.title));
    return html`
      <app-video-embed
        youtube=${asText(video.code)}
        poster=${asText(video.image_wide)}
        autoplay
      ></app-video-embed>
      <div class="headline">
        <h2 class="lead-title">${title}</h2>
        <p class="date">${formatLongDate(video.date_published)}</p>
      </div>
      <app-share
        slot="fixed"
        .message=${title}
        .title=${title}
        .file=${asText(video.image_wide)}
        .url=${asText(video.url)}
        .trackTopic=${'shareVideo'}
        .trackData=${video.id}
      ></app-share>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tv-article-page': TvArticlePage;
  }
}
