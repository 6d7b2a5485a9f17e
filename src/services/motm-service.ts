import { createContext } from '@lit/context';
import type { ApiHelper } from './api-helper';

/** The Man of the Match vote. Unlike the data services, a failed vote reaches the caller. */
export class MotmService {
  constructor(private readonly api: ApiHelper) {}

  /** Sends one vote; the card number of a logged-in supporter, null for a guest. */
  async addVote(gameId: unknown, playerId: unknown, clubcardNumber: unknown): Promise<unknown> {
    // The answer's data is not read; no device id travels with the vote.
    return this.api.post('/motm_vote/add', {
      game_id: gameId,
      player_id: playerId,
      clubcard_number: clubcardNumber ?? null,
    });
  }
}

export const motmServiceContext = createContext<MotmService>(Symbol('motm-service'));
