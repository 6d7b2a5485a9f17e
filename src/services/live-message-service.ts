import { createContext } from '@lit/context';
import { pathPair } from '../common/path';
import { asRecordList, asText, isRecord, parseJson } from '../common/records';
import { DataService } from './data-service';
import { answered, FAILED, type Read } from './read';
import type { LiveMessage } from './live-message';

/** Which markers an answer may move. */
interface Moves {
  newest: boolean;
  oldest: boolean;
  /** Which marker an answered request without `from` starts afresh. */
  restarts?: 'newest' | 'oldest';
}

/**
 * The messages of the live report, newest first. The two markers of the feed (where the
 * next request for newer and for older messages starts) are kept for the whole run.
 *
 * A call tells a failed read (no readable answer) apart from an answer, so that a screen can
 * keep what it shows; a failure leaves both markers as they were, and an answer without
 * messages is the empty list.
 */
export class LiveMessageService extends DataService {
  /** Marker of the newest message received: where the next request for new ones starts. */
  private firstMessageDate = '';
  /** Marker of the oldest message received: where the next request for older ones starts. */
  private lastMessageDate = '';
  /** Counts the answered newest pages: an older page asked for before one moves no marker. */
  private freshPages = 0;

  /**
   * A page of messages older than `from`, or the newest page without it. The newest page
   * sets both markers; an older page moves only the oldest, since its newest message lies
   * below what is already shown.
   */
  async get(
    matchId: unknown,
    from?: string,
    cardNumber?: string | null,
  ): Promise<Read<LiveMessage[]>> {
    return this.ask(feedPath('get', matchId, from, cardNumber), {
      newest: !from,
      oldest: true,
      restarts: from ? undefined : 'oldest',
    });
  }

  /**
   * The messages newer than `from`, or the newest page without it. Only the newest marker
   * moves: the oldest of new messages lies above what is already shown.
   */
  async getNew(
    matchId: unknown,
    from?: string,
    cardNumber?: string | null,
  ): Promise<Read<LiveMessage[]>> {
    return this.ask(feedPath('new', matchId, from, cardNumber), {
      newest: true,
      oldest: false,
      restarts: from ? undefined : 'newest',
    });
  }

  getFirstDate(): string {
    return this.firstMessageDate;
  }

  getLastDate(): string {
    return this.lastMessageDate;
  }

  private async ask(path: string, moves: Moves): Promise<Read<LiveMessage[]>> {
    const pages = this.freshPages;
    const read = await this.readAt(path);
    if (!read.ok || !isRecord(read.data)) return FAILED;
    // The screen drops such a page: the list it would continue has been replaced.
    const overtaken = moves.oldest && !moves.restarts && pages !== this.freshPages;
    if (moves.restarts === 'oldest') this.freshPages += 1;
    const answer = read.data;
    const first = asText(answer.first_date);
    const last = asText(answer.last_date);
    // Only an answer restarts a marker: after a failure the screen keeps its list, and
    // the markers must still describe it.
    if (moves.restarts === 'newest') this.firstMessageDate = '';
    if (moves.restarts === 'oldest') this.lastMessageDate = '';
    // An answer without a marker (an empty page) leaves the one we have.
    if (moves.newest && first) this.firstMessageDate = first;
    if (moves.oldest && last && !overtaken) this.lastMessageDate = last;
    return answered(asRecordList<LiveMessage>(answer.data));
  }

  /** The whole answer: besides `data` it carries the markers of its newest and oldest message. */
  protected override process(body: string | null): Read<unknown> {
    const parsed = parseJson(body);
    return parsed.ok && isRecord(parsed.value) ? answered(parsed.value) : FAILED;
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
