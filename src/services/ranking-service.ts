import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecord, asRecordList } from '../common/records';
import { DataService } from './data-service';
import { mapRead, type Read } from './read';
import type { Ranking, RankingRow } from './ranking';

/**
 * League tables. Every call asks the web service anew; a failure delivers the empty table,
 * or no ranking where one competition was asked for.
 */
export class RankingService extends DataService {
  /** The rows of the first team's league table. */
  async get(): Promise<RankingRow[]> {
    return asRecordList<RankingRow>(await this.load('/ranking/get'));
  }

  /** A competition's table; none when the competition has no table (the answer is null). */
  async getByCompetition(key: string): Promise<Ranking | undefined> {
    const path = '/ranking/get-by-competition' + pathPair('type', key);
    return asRecord(await this.load(path));
  }

  /** As `get` and `getByCompetition`, for a screen that keeps its table when a read fails. */
  readLeague(): Promise<Read<RankingRow[]>> {
    return this.readList<RankingRow>('/ranking/get');
  }

  async readCompetition(key: string): Promise<Read<Ranking | undefined>> {
    const read = await this.readAt('/ranking/get-by-competition' + pathPair('type', key));
    return mapRead(read, (data) => asRecord(data) as Ranking | undefined);
  }
}

export const rankingServiceContext = createContext<RankingService>(Symbol('ranking-service'));
