import type { ServiceContext } from '../context';
import { formatLocal } from '../dates';
import type { LiveMessageRow } from '../db/live-messages';
import { LIVE_GAME } from '../fixtures/live-match';
import { HttpError } from '../http-error';
import type { LiveMessage } from '../records';

const FEED_PAGE_SIZE = 10;

export type FeedAnswer = {
  data: LiveMessage[];
  first_date?: string;
  last_date?: string;
};

/**
 * A marker names one message: its publication time (local, as the club writes times)
 * and its sequence number. Only the number is read back; the time makes it readable.
 */
function markerOf(row: LiveMessageRow, kickoff: number): string {
  return `${formatLocal(kickoff + row.at_ms)}.${String(row.seq).padStart(3, '0')}`;
}

function seqOf(marker: string): number {
  const match = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.(\d{1,9})$/.exec(marker);
  if (!match) throw new HttpError(400, 'Invalid from marker');
  return Number(match[1]);
}

/** A page of messages, newest first, strictly older than `from` (the newest page without it). */
export function olderMessages(ctx: ServiceContext, game: number, from?: string): FeedAnswer {
  const before = from === undefined ? Number.MAX_SAFE_INTEGER : seqOf(from);
  return feed(ctx, game, (upTo) => ctx.feed.olderThan(game, upTo, before, FEED_PAGE_SIZE));
}

/** Messages strictly newer than `from`, newest first; without it, the newest page. */
export function newerMessages(ctx: ServiceContext, game: number, from?: string): FeedAnswer {
  if (from === undefined) return olderMessages(ctx, game);
  const after = seqOf(from);
  return feed(ctx, game, (upTo) => ctx.feed.newerThan(game, upTo, after));
}

function feed(
  ctx: ServiceContext,
  game: number,
  read: (publishedUpTo: number) => LiveMessageRow[],
): FeedAnswer {
  if (game !== LIVE_GAME.id) return { data: [] };
  const { matchTime, kickoff } = ctx.live.moment();
  const rows = read(matchTime);
  const newest = rows[0];
  const oldest = rows.at(-1);
  if (!newest || !oldest) return { data: [] };
  return {
    data: rows.map(toMessage),
    first_date: markerOf(newest, kickoff),
    last_date: markerOf(oldest, kickoff),
  };
}

function toMessage(row: LiveMessageRow): LiveMessage {
  return {
    type: row.type,
    time: row.time_label,
    ...(row.title !== null ? { title: row.title } : {}),
    ...(row.text !== null ? { text: row.text } : {}),
    ...(row.image !== null ? { image: row.image } : {}),
    ...(row.video !== null ? { video: row.video } : {}),
    ...(row.show_video_player !== null ? { show_video_player: row.show_video_player === 1 } : {}),
    ...(row.social_embed !== null ? { social_embed: row.social_embed } : {}),
  };
}
