import type { Db } from './database';

export interface LiveMessageRow {
  seq: number;
  at_ms: number;
  type: string;
  time_label: string;
  title: string | null;
  text: string | null;
  image: string | null;
  video: string | null;
  show_video_player: number | null;
  social_embed: string | null;
}

export type LiveMessageRepository = ReturnType<typeof liveMessageRepository>;

/** Messages are ordered by seq, which follows match time; only published ones are read. */
export function liveMessageRepository(db: Db) {
  const older = db.prepare<[number, number, number, number], LiveMessageRow>(
    `SELECT * FROM live_messages WHERE game_id = ? AND at_ms <= ? AND seq < ?
     ORDER BY seq DESC LIMIT ?`,
  );
  const newer = db.prepare<[number, number, number], LiveMessageRow>(
    `SELECT * FROM live_messages WHERE game_id = ? AND at_ms <= ? AND seq > ? ORDER BY seq DESC`,
  );
  return {
    /** Newest first, strictly older than `beforeSeq`. */
    olderThan(gameId: number, publishedUpTo: number, beforeSeq: number, limit: number) {
      return older.all(gameId, publishedUpTo, beforeSeq, limit);
    },
    /** Newest first, strictly newer than `afterSeq`. */
    newerThan(gameId: number, publishedUpTo: number, afterSeq: number) {
      return newer.all(gameId, publishedUpTo, afterSeq);
    },
  };
}
