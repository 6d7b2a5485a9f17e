import { hasTileContent } from '../common/tile-content';

/**
 * A news article as the web service sends it, wherever it comes from (the list, the single
 * article, an eyecatcher's object, a match's report). Any field may be absent or of another
 * type than documented; read texts with `asText` and lists with `asRecordList`.
 */
export interface Article {
  /** Number or text; only placed in addresses, sent to analytics and compared. */
  id?: unknown;
  title?: unknown;
  /** "YYYY-MM-DD HH:mm:ss", shown as "DD MMMM YYYY". */
  date_published?: unknown;
  /** Tile picture, header picture and the picture handed to sharing. */
  image_wide?: unknown;
  /** The body, rich text (HTML). */
  content?: unknown;
  /** Embedded videos, `ArticleVideo` entries; a non-empty list puts a play mark on the tile. */
  videos?: unknown;
  /** MP4 files, `ArticleClip` entries; may be absent. */
  clips?: unknown;
  /** The photo gallery, `ArticlePicture` entries. */
  pictures?: unknown;
  /** The article's page on the club web site. */
  url?: unknown;
}

export interface ArticleVideo {
  /** The video's id on the video platform. */
  code?: unknown;
}

export interface ArticleClip {
  /** Address of an MP4 file. */
  url?: unknown;
  /** Picture shown before playback. */
  poster?: unknown;
}

export interface ArticlePicture {
  thumb?: unknown;
  large?: unknown;
}

/** A club TV video. */
export interface Video {
  id?: unknown;
  title?: unknown;
  date_published?: unknown;
  image_wide?: unknown;
  /** The video's id on the video platform. */
  code?: unknown;
  url?: unknown;
}

/** A highlighted item of the home dashboard: an article ("news") or a video ("video"). */
export interface Eyecatcher {
  type?: unknown;
  object?: unknown;
}

/** The eyecatchers Home's carousel shows: kinds it can open, with something to show. */
export function shownEyecatchers(list: readonly Eyecatcher[]): Eyecatcher[] {
  return list.filter(
    (item) => (item.type === 'news' || item.type === 'video') && hasTileContent(item.object),
  );
}
