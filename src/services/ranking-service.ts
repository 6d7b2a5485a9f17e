import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecord, asRecordList } from '../common/records';
import { DataService } from './data-service';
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
    return asRecord(await this.load(path)) as Ranking | undefined;
  }
}

export const rankingServiceContext = createContext<RankingService>(Symbol('ranking-service'));
