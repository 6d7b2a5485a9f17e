import { createContext } from '@lit/context';
import { asRecordList } from '../common/records';
import type { Eyecatcher } from './article';
import { DataService } from './data-service';
import type { Read } from './read';

/** The highlighted items at the top of the home dashboard, in display order. */
export class EyecatcherService extends DataService {
  async get(): Promise<Eyecatcher[]> {
    return asRecordList<Eyecatcher>(await this.load('/eyecatchers/get'));
  }

  /** As `get`, for a screen that tells a failure apart from no eyecatchers. */
  read(): Promise<Read<Eyecatcher[]>> {
    return this.readList<Eyecatcher>('/eyecatchers/get');
  }
}

export const eyecatcherServiceContext = createContext<EyecatcherService>(
  Symbol('eyecatcher-service'),
);
