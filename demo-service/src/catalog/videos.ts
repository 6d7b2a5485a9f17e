/*
 * Builds the video list from fixture tuples, with publication dates counted back from `start`.
 */
import { formatLocal } from '../dates';
import { VIDEOS } from '../fixtures/videos';
import { picture } from '../media/media-paths';
import type { Video } from '../records';

const HOUR = 3_600_000;

export function buildVideos(start: number): Video[] {
  // With `hoursAgo` 26, a video is dated one day and two hours before `start`.
  return VIDEOS.map(([id, title, hoursAgo, code]) => ({
    id,
    title,
    date_published: formatLocal(start - hoursAgo * HOUR),
    image_wide: picture(`tv-${id}`),
    code,
    url: `https://www.quarvel.example/tv/${id}`,
  }));
}
