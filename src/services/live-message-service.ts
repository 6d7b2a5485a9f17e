import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecordList, asText, isRecord, parseJson } from '../common/records';
import { DataService } from './data-service';
import type { LiveMessage } from './live-message';

/**
 * The messages of the live report, newest first. The two markers of the feed (where the
 * next request for newer and for older messages starts) are kept for the whole run.
 */
export class LiveMessageService extends DataService {
  /** Marker of the newest message received: where the next request for new ones starts. */
  private firstMessageDate = '';
  /** Marker of the oldest message received: where the next request for older ones starts. */
  private lastMessageDate = '';

  /** A page of messages older than `from`, or the newest page without it. */
  async get(matchId: unknown, from?: string, cardNumber?: string | null): Promise<LiveMessage[]> {
    if (!from) this.lastMessageDate = '';
    return asRecordList<LiveMessage>(await this.load(feedPath('get', matchId, from, cardNumber)));
  }

  /** The messages newer than `from`, or the newest page without it. */
  async getNew(
    matchId: unknown,
    from?: string,
    cardNumber?: string | null,
  ): Promise<LiveMessage[]> {
    if (!from) this.firstMessageDate = '';
    return asRecordList<LiveMessage>(await this.load(feedPath('new', matchId, from, cardNumber)));
  }

  getFirstDate(): string {
    return this.firstMessageDate;
  }

  getLastDate(): string {
    return this.lastMessageDate;
  }

  /** Besides `data`, a feed answer carries the markers of its newest and oldest message. */
  protected override process(body: string | null): unknown {
    const parsed = parseJson(body);
    if (!parsed.ok || !isRecord(parsed.value)) return super.process(body);
    // An answer without a marker (an empty page) leaves the one we have.
    const first = asText(parsed.value.first_date);
    const last = asText(parsed.value.last_date);
    if (first) this.firstMessageDate = first;
    if (last) this.lastMessageDate = last;
    return parsed.value.data;
  }
}

// Markers are handed back encoded, so the web service receives exactly the text it sent.
function feedPath(
  call: 'get' | 'new',
  matchId: unknown,
  from: string | undefined,
  cardNumber: string | null | undefined,
): string {
  const id = asText(matchId);
  return (
    `/livefeed/${call}` +
    (id ? pathPair('game', id) : '') +
    (from ? pathPair('from', from) : '') +
    (cardNumber ? pathPair('clubcard_number', cardNumber) : '')
  );
}

export const liveMessageServiceContext = createContext<LiveMessageService>(
  Symbol('live-message-service'),
);
