import { reply, type FakeReply } from '../../platform/testing/fake-http';
import type { LiveMessage } from '../live-message';

const PAGE_SIZE = 10;

/**
 * The live feed as the demo web service answers it: pages of 10, newest first; "get" pages
 * down strictly older than `from`, "new" gives everything strictly newer (the newest page
 * without `from`); `first_date` and `last_date` mark the newest and oldest message of the
 * answer, an empty answer has neither. Markers read "YYYY-MM-DD HH:mm:ss.<seq>".
 */
export class FakeLiveFeed {
  /** Oldest first: a message's sequence number is its place here, counted from 1. */
  private readonly published: LiveMessage[] = [];

  publish(...messages: LiveMessage[]): this {
    this.published.push(...messages);
    return this;
  }

  /** The marker the service gives the message with this sequence number. */
  static marker(seq: number): string {
    const minute = String(Math.floor(seq / 60) % 60).padStart(2, '0');
    const second = String(seq % 60).padStart(2, '0');
    return `2025-03-14 20:${minute}:${second}.${String(seq).padStart(3, '0')}`;
  }

  /** For `FakeHttp.on(/\/livefeed\//, feed.respond)`. */
  readonly respond = (url: string): FakeReply => {
    const call = /\/livefeed\/(get|new)/.exec(url)?.[1];
    const fromSegment = /\/from\/([^/]+)/.exec(url)?.[1];
    const from = fromSegment === undefined ? undefined : decodeURIComponent(fromSegment);
    const seq = from === undefined ? undefined : /\.(\d+)$/.exec(from)?.[1];
    if (from !== undefined && seq === undefined) return reply.json({ error: 'Invalid from' }, 400);
    const newestFirst = this.published.map((message, i) => ({ message, seq: i + 1 })).reverse();
    const rows =
      call === 'new' && seq !== undefined
        ? newestFirst.filter((row) => row.seq > Number(seq))
        : newestFirst
            .filter((row) => seq === undefined || row.seq < Number(seq))
            .slice(0, PAGE_SIZE);
    const newest = rows[0];
    const oldest = rows.at(-1);
    if (!newest || !oldest) return reply.data([]);
    return reply.json({
      data: rows.map((row) => row.message),
      first_date: FakeLiveFeed.marker(newest.seq),
      last_date: FakeLiveFeed.marker(oldest.seq),
    });
  };
}
