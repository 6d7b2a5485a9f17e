import { createContext } from '@lit/context';
import { asRecordList } from '../common/records';
import { DataService } from './data-service';
import type { Read } from './read';
import type { TrainingDay } from './training';

/** Open trainings of both teams, by day. A failure delivers the empty list. */
export class TrainingService extends DataService {
  /** The first team's days. */
  async get(): Promise<TrainingDay[]> {
    return asRecordList<TrainingDay>(await this.load('/training/get'));
  }

  /** The second team's days. */
  async getU21(): Promise<TrainingDay[]> {
    return asRecordList<TrainingDay>(await this.load('/training/get-u21'));
  }

  /** As `get` and `getU21`, for a screen that tells a failure apart from no trainings. */
  read(): Promise<Read<TrainingDay[]>> {
    return this.readList<TrainingDay>('/training/get');
  }

  readU21(): Promise<Read<TrainingDay[]>> {
    return this.readList<TrainingDay>('/training/get-u21');
  }
}

export const trainingServiceContext = createContext<TrainingService>(Symbol('training-service'));
