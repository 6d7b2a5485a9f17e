/*
 * Runs the builders with the same `start`, so their dates fit together, and gathers the results in
 * one object. Articles come first because the schedule looks up its match articles in
 * `articleById`. Lists can be cut into pages with the helper at the end.
 */
import { NEWS, SEASON_30 } from '../fixtures/articles';
import { TRAININGS_A, TRAININGS_B } from '../fixtures/trainings';
import type { Article, TrainingDay, Video } from '../records';
import { buildArticle } from './articles';
import { buildDeals, type DealsCatalog } from './deals';
import { buildSchedule, type GameSchedule } from './games';
import { buildTrainings } from './trainings';
import { buildVideos } from './videos';

/** Everything that is generated from the fixtures once, at the start of the service. */
export interface Catalog {
  news: Article[];
  season30: Article[];
  articleById: Map<number, Article>;
  videos: Video[];
  schedule: GameSchedule;
  deals: DealsCatalog;
  trainingsA: TrainingDay[];
  trainingsB: TrainingDay[];
}

export function buildCatalog(start: number, lateDealAfterMs: number): Catalog {
  const news = NEWS.map((a) => buildArticle(a, start));
  const season30 = SEASON_30.map((a) => buildArticle(a, start));
  // The map holds the same objects as the two lists. If an id occurs in both, the `season30`
  // article wins, as it is entered later.
  const articleById = new Map([...news, ...season30].map((a) => [a.id, a]));
  return {
    news,
    season30,
    articleById,
    videos: buildVideos(start),
    schedule: buildSchedule(start, articleById),
    deals: buildDeals(start, lateDealAfterMs),
    trainingsA: buildTrainings(TRAININGS_A, start),
    trainingsB: buildTrainings(TRAININGS_B, start),
  };
}

/**
 * Page numbers count from 1: page 2 of size 10 holds indexes 10 to 19. A page past the end is
 * empty.
 */
export function page<T>(items: T[], pageNumber: number, size: number): T[] {
  return items.slice((pageNumber - 1) * size, pageNumber * size);
}
