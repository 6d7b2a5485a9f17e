import { createContext } from '@lit/context';
import { formatUtcDateTime, readDateTimeAsWritten } from '../common/dates';
import { sameId } from '../common/ids';
import { asRecordList } from '../common/records';
import type { HttpClient } from '../platform/http';
import type { Clock } from '../platform/clock';
import type { ApiHelper } from './api-helper';
import { DataService } from './data-service';
import type { Read } from './read';
import type { Deal } from './deal';
import type { UserService } from './user-service';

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

  /** As `get`, for a screen that tells a failure apart from no deals. */
  read(): Promise<Read<Deal[]>> {
    return this.readList<Deal>('/deals/get', '/i/1');
  }

  /** The deals featured on the home dashboard, in the order received. */
  async getSpotlight(): Promise<Deal[]> {
    return asRecordList<Deal>(await this.load('/deals/spotlight'));
  }

  readSpotlight(): Promise<Read<Deal[]>> {
    return this.readList<Deal>('/deals/spotlight');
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
    await this.user.setDealsDate(formatUtcDateTime(this.clock.now())).catch(
      // The check still counts for this run; the store tries again next time.
      () => undefined,
    );
    // The first check on this phone: everything that exists now counts as seen.
    if (!lastCheck) return [];
    const since = readDateTimeAsWritten(lastCheck);
    const reported = [...viewed];
    const fresh: Deal[] = [];
    for (const deal of deals) {
      if (reported.some((id) => sameId(id, deal.id))) continue;
      const created = readDateTimeAsWritten(deal.date_created);
      if (!(created > since)) continue;
      reported.push(deal.id);
      this.user.addDealViewed(deal);
      fresh.push(deal);
    }
    return fresh;
  }
}

export const dealServiceContext = createContext<DealService>(Symbol('deal-service'));
