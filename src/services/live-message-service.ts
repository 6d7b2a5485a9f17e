import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecordList, asText, isRecord, parseJson } from '../common/records';
import { DataService } from './data-service';
import type { LiveMessage } from './live-message';

/** Which markers an answer may move. */
interface Moves {
  newest: boolean;
  oldest: boolean;
}

/**
 * The messages of the live report, newest first. The two markers of the feed (where the
 * next request for newer and for older messages starts) are kept for the whole run.
 *
 * A call yields `undefined` when no readable answer came, so that a screen can keep what it
 * shows; an answer without messages is the empty list.
 */
export class LiveMessageService extends DataService {
  /** Marker of the newest message received: where the next request for new ones starts. */
  private firstMessageDate = '';
  /** Marker of the oldest message received: where the next request for older ones starts. */
  private lastMessageDate = '';

  /**
   * A page of messages older than `from`, or the newest page without it. The newest page
   * sets both markers; an older page moves only the oldest, since its newest message lies
   * below what is already shown.
   */
  async get(
    matchId: unknown,
    from?: string,
    cardNumber?: string | null,
  ): Promise<LiveMessage[] | undefined> {
    if (!from) this.lastMessageDate = '';
    return this.ask(feedPath('get', matchId, from, cardNumber), { newest: !from, oldest: true });
  }

  /**
   * The messages newer than `from`, or the newest page without it. Only the newest marker
   * moves: the oldest of new messages lies above what is already shown.
   */
  async getNew(
    matchId: unknown,
    from?: string,
    cardNumber?: string | null,
  ): Promise<LiveMessage[] | undefined> {
    if (!from) this.firstMessageDate = '';
    return this.ask(feedPath('new', matchId, from, cardNumber), { newest: true, oldest: false });
  }

  getFirstDate(): string {
    return this.firstMessageDate;
  }

  getLastDate(): string {
    return this.lastMessageDate;
  }

  private async ask(path: string, moves: Moves): Promise<LiveMessage[] | undefined> {
    const answer = await this.load(path);
    if (!isRecord(answer)) return undefined;
    // An answer without a marker (an empty page) leaves the one we have.
    const first = asText(answer.first_date);
    const last = asText(answer.last_date);
    if (moves.newest && first) this.firstMessageDate = first;
    if (moves.oldest && last) this.lastMessageDate = last;
    return asRecordList<LiveMessage>(answer.data);
  }

  /** The whole answer: besides `data` it carries the markers of its newest and oldest message. */
  protected override process(body: string | null): unknown {
    const parsed = parseJson(body);
    return parsed.ok && isRecord(parsed.value) ? parsed.value : this.handleError();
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
