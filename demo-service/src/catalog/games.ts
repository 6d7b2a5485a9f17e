/*
 * Produces the match list for a given moment. Matches from the fixtures are converted once, while
 * the live match is built anew on each request from its phase, score and votes, and then sorted in
 * among them. Both kinds go through the same helpers for sides, tickets and the elected player, so
 * their records keep the same form.
 */
import { atLocalTime, formatLocal } from '../dates';
import { CLUBS, OWN_CLUB, type ClubKey } from '../fixtures/clubs';
import { GAMES, type GameFixture, type MotmFixture } from '../fixtures/games';
import { LIVE_GAME } from '../fixtures/live-match';
import { flagsOf } from '../live/phases';
import type { LiveMatchMoment } from '../live/live-match';
import { crest } from '../media/media-paths';
import type { Article, Game, TeamCode } from '../records';
import { findPerson } from './players';

export interface GameSchedule {
  /** Every match, soonest first, with the live match as it is at `moment`. */
  all(moment: LiveMatchMoment, votes: Map<number, number>): Game[];
}

/** Played and coming matches are fixed at the start; only the live match moves. */
export function buildSchedule(start: number, articles: Map<number, Article>): GameSchedule {
  // The time in milliseconds is kept beside the record, which holds only formatted text, so that
  // sorting can compare numbers.
  const fixed = GAMES.map((g) => ({
    at: atLocalTime(start, g.day, g.time),
    game: fixedGame(g, atLocalTime(start, g.day, g.time), articles),
  }));
  return {
    all(moment, votes) {
      const live = { at: moment.kickoff, game: liveGame(moment, votes) };
      // Sorts a new array, so `fixed` keeps its order between calls. The sort is stable: at an
      // equal kickoff the live match comes after the fixed ones, since it is appended last.
      return [...fixed, live].sort((a, b) => a.at - b.at).map((entry) => entry.game);
    },
  };
}

/**
 * Team and opponent become home and away here. For an away match the pair is swapped, so names and
 * logos follow the same order.
 */
function sides(team: TeamCode, opponent: ClubKey, home: boolean) {
  const own: ClubKey = team === 'A' ? OWN_CLUB : 'jong-quarvel';
  const [homeKey, awayKey] = home ? [own, opponent] : [opponent, own];
  return {
    home_team: CLUBS[homeKey].name,
    away_team: CLUBS[awayKey].name,
    home_logo: crest(homeKey),
    away_logo: crest(awayKey),
    home_game: home,
  };
}

/**
 * Without a ticket entry the URL is left out altogether; an inactive ticket still has its URL,
 * with the flag false.
 */
function tickets(id: number, ticket: { active: boolean } | undefined) {
  return ticket
    ? {
        ticket_url: `https://tickets.quarvel.example/wedstrijd/${id}`,
        ticket_url_active: ticket.active,
      }
    : { ticket_url_active: false };
}

function fixedGame(g: GameFixture, at: number, articles: Map<number, Article>): Game {
  // The presence of a score decides, not its value, so 0-0 counts as played. All three progress
  // flags take this value: a fixed match is either over or not yet begun.
  const played = g.score !== undefined;
  // An article id that is not in the map gives undefined, and the record then has no `article`
  // field.
  const article = g.article === undefined ? undefined : articles.get(g.article);
  return {
    id: g.id,
    team: g.team,
    datetime: formatLocal(at),
    ...sides(g.team, g.opponent, g.home),
    home_score: g.score?.[0] ?? null,
    away_score: g.score?.[1] ?? null,
    ...(g.special_score ? { special_score: g.special_score } : {}),
    game_started: played,
    game_kickoff: played,
    game_ended: played,
    status: g.status,
    ...(g.info ? { info: g.info } : {}),
    ...tickets(g.id, g.ticket),
    ...(article ? { article } : {}),
    motm_active: false,
    ongoing: false,
    ...motmFields(g.motm),
  };
}

/**
 * Gives three forms: no election (empty selection, not confirmed), a selection without a winner,
 * and a selection with the winner's details added.
 */
function motmFields(motm: MotmFixture | undefined) {
  if (!motm) return { motm_selected_players: [], motm_player_confirmed: false };
  const base = { motm_selected_players: motm.selected, motm_player_confirmed: motm.confirmed };
  return motm.winner ? { ...base, ...winnerFields(motm.winner.player, motm.winner.votes) } : base;
}

/**
 * An unknown id gives an empty object, so spreading it adds no winner fields. A person without a
 * shirt number gets 0.
 */
function winnerFields(playerId: number, votes: number) {
  const player = findPerson(playerId);
  if (!player) return {};
  return {
    motm_player_name: `${player.first_name} ${player.last_name}`,
    motm_player_number: player.number ?? 0,
    motm_player_image: player.image_large,
    motm_player_votes: votes,
  };
}

function liveGame(moment: LiveMatchMoment, received: Map<number, number>): Game {
  // The phase flags gate what is shown: scores stay null until `game_kickoff`, whatever the moment
  // holds, and the winner is worked out only once the election is confirmed.
  const flags = flagsOf(moment.phase);
  return {
    id: LIVE_GAME.id,
    team: 'A',
    datetime: formatLocal(moment.kickoff),
    ...sides('A', LIVE_GAME.opponent, LIVE_GAME.home),
    home_score: flags.game_kickoff ? moment.score.home : null,
    away_score: flags.game_kickoff ? moment.score.away : null,
    game_started: flags.game_started,
    game_kickoff: flags.game_kickoff,
    game_ended: flags.game_ended,
    status: true,
    info: LIVE_GAME.info,
    ...tickets(LIVE_GAME.id, { active: LIVE_GAME.ticketActive }),
    motm_active: flags.motm_active,
    ongoing: flags.ongoing,
    motm_selected_players: LIVE_GAME.motmSelected,
    motm_player_confirmed: flags.motm_player_confirmed,
    ...(flags.motm_player_confirmed ? liveWinner(received) : {}),
  };
}

/** The elected player of the live match counts the votes received on top of the early ones. */
function liveWinner(received: Map<number, number>) {
  // An id without early or received votes counts as 0; 40 early votes and 3 received make 43.
  const totals = LIVE_GAME.motmSelected.map((id) => ({
    id,
    votes: (LIVE_GAME.baseVotes[id] ?? 0) + (received.get(id) ?? 0),
  }));
  // The strict comparison leaves a tie with the player listed first. There is no initial value, so
  // `motmSelected` must hold at least one id, or `reduce` throws.
  const best = totals.reduce((a, b) => (b.votes > a.votes ? b : a));
  return winnerFields(best.id, best.votes);
}
