import { asText, isRecord } from './records';

/** What a tile shows of an article or a video. */
export interface MediaTileRecord {
  title?: unknown;
  date_published?: unknown;
  image_wide?: unknown;
}

/** Whether a record has anything for a tile to show: a headline or a picture. */
export function hasTileContent(record: unknown): record is MediaTileRecord {
  return isRecord(record) && (asText(record.title) !== '' || asText(record.image_wide) !== '');
}
