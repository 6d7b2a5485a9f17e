import { createContext } from '@lit/context';
import { asRecordList } from '../common/records';
import type { Eyecatcher } from './article';
import { DataService } from './data-service';

/** The highlighted items at the top of the home dashboard, in display order. */
export class EyecatcherService extends DataService {
  async get(): Promise<Eyecatcher[]> {
    return asRecordList<Eyecatcher>(await this.load('/eyecatchers/get'));
  }
}

export const eyecatcherServiceContext = createContext<EyecatcherService>(
  Symbol('eyecatcher-service'),
);
