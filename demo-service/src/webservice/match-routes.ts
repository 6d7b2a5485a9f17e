import { currentGames, type ServiceContext } from '../context';
import { LIVE_GAME } from '../fixtures/live-match';
import { newerMessages, olderMessages } from '../live/feed';
import type { Game } from '../records';
import { get, ok, type WsParams, type WsRoutes } from './ws-route';

const TEAM = ['team'];
// The app adds the supporter's card to feed requests; the demo reads it nowhere.
const FEED = ['game', 'from', 'clubcard_number'];

export function matchRoutes(ctx: ServiceContext): WsRoutes {
  const games = () => currentGames(ctx);
  const ofTeam = (params: WsParams) => {
    const team = params.get('team') ?? 'A';
    return games().filter((g) => g.team === team);
  };
  return {
    'games/get': get(() => ok(games())),
    'games/upcoming': get(({ params }) => ok(ofTeam(params).filter((g) => !g.game_ended)), TEAM),
    'games/past': get(
      ({ params }) => ok(newestFirst(ofTeam(params).filter((g) => g.game_ended))),
      TEAM,
    ),
    'games/motm': get(() =>
      ok(
        newestFirst(
          games().filter((g) => g.team === 'A' && g.game_ended && g.motm_selected_players.length),
        ),
      ),
    ),
    'games/tickets': get(() => ok(games().filter((g) => g.ticket_url && !g.game_ended))),
    'games/next': get(() => ok(nextGame(games()) ?? null)),
    'livefeed/get': get(
      ({ params }) => olderMessages(ctx, gameParam(params), params.get('from')),
      FEED,
    ),
    'livefeed/new': get(
      ({ params }) => newerMessages(ctx, gameParam(params), params.get('from')),
      FEED,
    ),
  };
}

function newestFirst(games: Game[]): Game[] {
  return [...games].reverse();
}

/** The live match stays "next" until its coverage is over, so the app keeps following it. */
function nextGame(games: Game[]): Game | undefined {
  const live = games.find((g) => g.id === LIVE_GAME.id);
  if (live?.ongoing) return live;
  return games.find((g) => g.team === 'A' && !g.game_ended);
}

/** Without a match id the feed is that of the live match; a match id that is no number has none. */
function gameParam(params: WsParams): number {
  const raw = params.get('game');
  if (raw === undefined) return LIVE_GAME.id;
  return /^\d{1,12}$/.test(raw) ? Number(raw) : -1;
}
