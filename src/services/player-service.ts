import { createContext } from '@lit/context';
import { asRecordList } from '../common/records';
import { DataService, pickById, pickByIds } from './data-service';
import type { Player } from './player';
import { mapRead, type Read } from './read';

/**
 * The squads and staff of both teams. Every call asks the web service anew; a failure
 * delivers the empty list, or no player where one was asked for.
 */
export class PlayerService extends DataService {
  /** The first team's players. */
  async get(): Promise<Player[]> {
    return asRecordList<Player>(await this.load('/players/get'));
  }

  async getStaff(): Promise<Player[]> {
    return asRecordList<Player>(await this.load('/players/get-staff'));
  }

  /** The second team's players. */
  async getB(): Promise<Player[]> {
    return asRecordList<Player>(await this.load('/players/get-b'));
  }

  async getStaffB(): Promise<Player[]> {
    return asRecordList<Player>(await this.load('/players/get-staff-b'));
  }

  /** A squad or staff list, for a screen that tells a failure apart from an empty list. */
  readSquad(which: 'get' | 'get-staff' | 'get-b' | 'get-staff-b'): Promise<Read<Player[]>> {
    return this.readList<Player>(`/players/${which}`);
  }

  /** First-team players whose id is among ids, in the order of the answer, not of ids. */
  async getByIds(ids: readonly unknown[]): Promise<Player[]> {
    return pickByIds<Player>(await this.load('/players/get'), ids);
  }

  /** As `getByIds`, for a screen that tells a failure apart from none of them found. */
  async readByIds(ids: readonly unknown[]): Promise<Read<Player[]>> {
    return mapRead(await this.readAt('/players/get'), (data) => pickByIds<Player>(data, ids));
  }

  /** The first-team player with exactly this id (12 is not "12"); staff are not searched. */
  async getById(id: unknown): Promise<Player | undefined> {
    return pickById<Player>(await this.load('/players/get'), id);
  }
}

export const playerServiceContext = createContext<PlayerService>(Symbol('player-service'));
