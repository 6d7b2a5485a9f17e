import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecord, asRecordList, isTrue } from '../common/records';
import { DataService, pickById } from './data-service';
import type { Game } from './game';
import { mapRead, type Read } from './read';

/** A lookup that tells a failed request apart from an answer without the record. */
export type Lookup<T> = { answered: false } | { answered: true; found: T | undefined };

/**
 * The club's matches. Every call asks the web service anew; a failure delivers the empty
 * list, or no match where one match was asked for. Lists keep the order of the answer.
 */
export class GameService extends DataService {
  async get(): Promise<Game[]> {
    return asRecordList<Game>(await this.load('/games/get'));
  }

  /** Looks the match up in the full list, comparing ids exactly (12 is not "12"). */
  async getById(id: unknown): Promise<Game | undefined> {
    return pickById<Game>(await this.load('/games/get'), id);
  }

  /** As `getById`, for a caller that keeps what it shows when no answer came. */
  async lookUp(id: unknown): Promise<Lookup<Game>> {
    const read = await this.readAt('/games/get');
    if (!read.ok) return { answered: false };
    return { answered: true, found: pickById<Game>(read.data, id) };
  }

  /** The team's matches still to be played, a match being played included. */
  async getUpcoming(team = 'A'): Promise<Game[]> {
    return asRecordList<Game>(await this.load(teamPath('/games/upcoming', team)));
  }

  async getPast(team = 'A'): Promise<Game[]> {
    return asRecordList<Game>(await this.load(teamPath('/games/past', team)));
  }

  /** As `getUpcoming` and `getPast`, for a screen that tells a failure apart. */
  readUpcoming(team = 'A'): Promise<Read<Game[]>> {
    return this.readList<Game>(teamPath('/games/upcoming', team));
  }

  readPast(team = 'A'): Promise<Read<Game[]>> {
    return this.readList<Game>(teamPath('/games/past', team));
  }

  /** First-team matches whose Man of the Match is final. */
  async getPastMotm(): Promise<Game[]> {
    const games = asRecordList<Game>(await this.load('/games/motm'));
    return games.filter((game) => isTrue(game.motm_player_confirmed));
  }

  /** As `getPastMotm`, for a screen that keeps its results when a read fails. */
  async readPastMotm(): Promise<Read<Game[]>> {
    return mapRead(await this.readList<Game>('/games/motm'), (games) =>
      games.filter((game) => isTrue(game.motm_player_confirmed)),
    );
  }

  /** Matches of either team with tickets on sale (`team` tells which). */
  async getWithTickets(): Promise<Game[]> {
    return asRecordList<Game>(await this.load('/games/tickets'));
  }

  readWithTickets(): Promise<Read<Game[]>> {
    return this.readList<Game>('/games/tickets');
  }

  /** The first team's next match, which stays the answer while it is being played. */
  async getNext(): Promise<Game | undefined> {
    return asRecord(await this.load('/games/next'));
  }

  /** As `getNext`, for a caller that keeps the match it shows when no answer came. */
  async readNext(): Promise<Read<Game | undefined>> {
    return mapRead(await this.readAt('/games/next'), (data) => asRecord(data) as Game | undefined);
  }
}

// The first team is the web service's default and is asked for without a team pair.
function teamPath(path: string, team: string): string {
  return team === 'A' ? path : path + pathPair('team', team);
}

export const gameServiceContext = createContext<GameService>(Symbol('game-service'));
