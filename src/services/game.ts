import { asText, isTrue } from '../common/records';

/**
 * A match as the web service sends it. Any field may be absent or of another type than
 * documented; read flags with `isTrue` (`status` with `isTruthy`) and texts with `asText`.
 */
export interface Game {
  /** Number or text, the same type in every answer; compared exactly. */
  id?: unknown;
  /** "YYYY-MM-DD HH:mm:ss", a local time of the phone. */
  datetime?: unknown;
  home_team?: unknown;
  away_team?: unknown;
  home_logo?: unknown;
  away_logo?: unknown;
  /** True when the club's own team plays at home. */
  home_game?: unknown;
  home_score?: unknown;
  away_score?: unknown;
  special_score?: unknown;
  /** Live coverage has begun: the match is the current one. */
  game_started?: unknown;
  game_kickoff?: unknown;
  game_ended?: unknown;
  /** Date and kick-off time confirmed; any true value counts. */
  status?: unknown;
  /** HTML note shown under upcoming matches. */
  info?: unknown;
  ticket_url?: unknown;
  ticket_url_active?: unknown;
  /** The match report, an article record of the news service. */
  article?: unknown;
  /** "A" the first team, "B" the second team. */
  team?: unknown;
  motm_active?: unknown;
  ongoing?: unknown;
  motm_selected_players?: unknown;
  motm_player_confirmed?: unknown;
  motm_player_name?: unknown;
  motm_player_number?: unknown;
  motm_player_image?: unknown;
  motm_player_votes?: unknown;
}

/** "A" the first team, "B" the second team "Jong Quarvel". */
export type TeamCode = 'A' | 'B';

/** The four analytics properties of a screen about one match. */
export function gameScreenProperties(game: Game | undefined): Record<string, unknown> {
  return {
    qvl_game_id: game?.id,
    qvl_game_datetime: asText(game?.datetime),
    qvl_game_home: isTrue(game?.home_game) ? 1 : 0,
    qvl_game: `${asText(game?.home_team)} - ${asText(game?.away_team)}`,
  };
}
