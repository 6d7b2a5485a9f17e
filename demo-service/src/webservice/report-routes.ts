import { currentGames, type ServiceContext } from '../context';
import { LIVE_GAME } from '../fixtures/live-match';
import { HttpError } from '../http-error';
import { optionalCard, optionalText, requiredId, requiredText } from './ws-body';
import { ok, post, type WsRoutes } from './ws-route';

export function reportRoutes(ctx: ServiceContext): WsRoutes {
  return {
    'motm_vote/add': post(({ body }) => {
      const gameId = requiredId(body, 'game_id');
      const playerId = requiredId(body, 'player_id');
      const clubcard = optionalCard(body);
      const game = currentGames(ctx).find((g) => g.id === gameId);
      if (!game) throw new HttpError(404, 'Unknown match');
      if (!game.motm_active) throw new HttpError(409, 'Voting is closed for this match');
      if (!game.motm_selected_players.includes(playerId)) {
        throw new HttpError(400, 'Player cannot be chosen for this match');
      }
      ctx.received.addVote({
        game_id: gameId,
        player_id: playerId,
        clubcard_number: clubcard,
        received_at: ctx.clock.realNow(),
      });
      const received = ctx.received.votesPerPlayer(gameId).get(playerId) ?? 0;
      const early = gameId === LIVE_GAME.id ? (LIVE_GAME.baseVotes[playerId] ?? 0) : 0;
      return ok({ game_id: gameId, player_id: playerId, votes: early + received });
    }),
    'track/topic': post(({ body }) => {
      ctx.received.addReport({
        topic: requiredText(body, 'topic'),
        data: body.data ?? null,
        clubcard_number: optionalCard(body),
        uuid: optionalText(body, 'uuid'),
        user_id: optionalText(body, 'user_id'),
        received_at: ctx.clock.realNow(),
      });
      return ok({ recorded: true });
    }),
  };
}
