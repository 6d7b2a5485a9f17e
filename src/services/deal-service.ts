import { createContext } from '@lit/context';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { DATE_TIME_FORMAT } from '../common/dates';
import { sameId } from '../common/ids';
import { asRecordList } from '../common/records';
import type { HttpClient } from '../platform/http';
import type { Clock } from '../platform/clock';
import type { ApiHelper } from './api-helper';
import { DataService } from './data-service';
import type { Deal } from './deal';
import type { UserService } from './user-service';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** Forms of `date_created` besides the stored one that still count as a date-time. */
const DATE_TIME_FORMS = [DATE_TIME_FORMAT, 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** The club partners' deals, and which of them are new on this phone. */
export class DealService extends DataService {
  constructor(
    http: HttpClient,
    api: ApiHelper,
    private readonly user: UserService,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    super(http, api);
  }

  async get(): Promise<Deal[]> {
    return asRecordList<Deal>(await this.load('/deals/get', '/i/1'));
  }

  /** The deals featured on the home dashboard, in the order received. */
  async getSpotlight(): Promise<Deal[]> {
    return asRecordList<Deal>(await this.load('/deals/spotlight'));
  }

  /**
   * The deals created since the last check and never announced on this phone, in list
   * order; each is marked as announced. Every call moves the last check to now, also when
   * the list could not be fetched, so nothing older is announced later.
   */
  async getNewDeals(): Promise<Deal[]> {
    const [deals, viewed, lastCheck] = await Promise.all([
      this.get(),
      this.user.getDealsViewed(),
      this.user.getDealsDate(),
    ]);
    await this.user.setDealsDate(dayjs.utc(this.clock.now()).format(DATE_TIME_FORMAT)).catch(
      // The check still counts for this run; the store tries again next time.
      () => undefined,
    );
    // The first check on this phone: everything that exists now counts as seen.
    if (!lastCheck) return [];
    const since = readDateTime(lastCheck);
    const reported = [...viewed];
    const fresh: Deal[] = [];
    for (const deal of deals) {
      if (reported.some((id) => sameId(id, deal.id))) continue;
      const created = readDateTime(deal.date_created);
      if (!(created > since)) continue;
      reported.push(deal.id);
      this.user.addDealViewed(deal);
      fresh.push(deal);
    }
    return fresh;
  }
}

/**
 * Milliseconds of the text's calendar date and clock time, read without any zone so that
 * the stored check (in UTC) and `date_created` compare as written; NaN when unreadable.
 */
export function readDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  for (const form of DATE_TIME_FORMS) {
    const read = dayjs.utc(text, form, true);
    if (read.isValid()) return read.valueOf();
  }
  return NaN;
}

export const dealServiceContext = createContext<DealService>(Symbol('deal-service'));
