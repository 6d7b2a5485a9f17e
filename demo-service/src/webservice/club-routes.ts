import { SQUADS } from '../catalog/players';
import { buildRanking } from '../catalog/standings';
import type { ServiceContext } from '../context';
import { CONTENT } from '../fixtures/content';
import { get, ok, requiredParam, type WsRoutes } from './ws-route';

export function clubRoutes(ctx: ServiceContext): WsRoutes {
  const content = Object.fromEntries(
    Object.entries(CONTENT).map(([k, html]) => [k, { content: html }]),
  );
  return {
    'players/get': get(() => ok(SQUADS.playersA)),
    'players/get-staff': get(() => ok(SQUADS.staffA)),
    'players/get-b': get(() => ok(SQUADS.playersB)),
    'players/get-staff-b': get(() => ok(SQUADS.staffB)),
    'ranking/get': get(() => ok(buildRanking('jupiler-pro-league')?.ranking ?? [])),
    // A competition without a table answers no ranking, which hides its tab in the app.
    'ranking/get-by-competition': get(
      ({ params }) => ok(buildRanking(requiredParam(params, 'type'))),
      ['type'],
    ),
    'training/get': get(() => ok(ctx.catalog.trainingsA)),
    'training/get-u21': get(() => ok(ctx.catalog.trainingsB)),
    'content/get': get(() => ok(content)),
    // The app asks for the list with "/i/1"; the demo has one list only.
    'deals/get': get(() => ok(ctx.catalog.deals.list(ctx.clock.realNow())), ['i']),
    'deals/spotlight': get(() => ok(ctx.catalog.deals.spotlight())),
  };
}
