import { page } from '../catalog/catalog';
import type { ServiceContext } from '../context';
import { HttpError } from '../http-error';
import type { Eyecatcher } from '../records';
import { get, idParam, ok, pageParam, type WsRoutes } from './ws-route';

const NEWS_PAGE_SIZE = 8;

const PAGE = ['page'];
const ID = ['id'];

export function newsRoutes(ctx: ServiceContext): WsRoutes {
  const { news, season30, videos, articleById } = ctx.catalog;
  const eyecatchers: Eyecatcher[] = [
    { type: 'news', object: news[0] },
    { type: 'video', object: videos[0] },
    { type: 'news', object: news[NEWS_PAGE_SIZE + 1] },
  ];
  return {
    'news/get': get(({ params }) => ok(page(news, pageParam(params), NEWS_PAGE_SIZE)), PAGE),
    'news/get-article': get(({ params }) => {
      const id = idParam(params, 'id');
      const article = id === undefined ? undefined : articleById.get(id);
      if (!article) throw new HttpError(404, 'No such article');
      return ok(article);
    }, ID),
    'news/eyecatchers': get(() => ok(news.filter((a) => a.pictures.length > 0).slice(0, 3))),
    'news/get-tv': get(() => ok(news.filter((a) => a.videos.length > 0).slice(0, NEWS_PAGE_SIZE))),
    'news/get-season-30': get(
      ({ params }) => ok(page(season30, pageParam(params), NEWS_PAGE_SIZE)),
      PAGE,
    ),
    'videos/get': get(({ params }) => ok(page(videos, pageParam(params), NEWS_PAGE_SIZE)), PAGE),
    'videos/get-video': get(({ params }) => {
      const id = idParam(params, 'id');
      const video = videos.find((v) => v.id === id);
      if (!video) throw new HttpError(404, 'No such video');
      return ok(video);
    }, ID),
    'eyecatchers/get': get(() => ok(eyecatchers)),
  };
}
