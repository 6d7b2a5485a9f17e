import type { Db } from './database';

// Votes and share reports sent by the app, kept so a demo can show they arrived.

export interface Vote {
  game_id: number;
  player_id: number;
  clubcard_number: string | null;
  received_at: number;
}

export interface TrackReport {
  topic: string;
  data: unknown;
  clubcard_number: string | null;
  uuid: string | null;
  user_id: string | null;
  received_at: number;
}

export type ReceivedRepository = ReturnType<typeof receivedRepository>;

export function receivedRepository(db: Db) {
  const addVote = db.prepare<[number, number, string | null, number]>(
    'INSERT INTO motm_votes (game_id, player_id, clubcard_number, received_at) VALUES (?, ?, ?, ?)',
  );
  const countVotes = db.prepare<[number], { player_id: number; votes: number }>(
    'SELECT player_id, COUNT(*) AS votes FROM motm_votes WHERE game_id = ? GROUP BY player_id',
  );
  const votes = db.prepare<[], Vote>(
    'SELECT game_id, player_id, clubcard_number, received_at FROM motm_votes ORDER BY id DESC',
  );
  const addReport = db.prepare<
    [string, string, string | null, string | null, string | null, number]
  >(
    `INSERT INTO track_reports (topic, data, clubcard_number, uuid, user_id, received_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const reports = db.prepare<[], Omit<TrackReport, 'data'> & { data: string }>(
    'SELECT topic, data, clubcard_number, uuid, user_id, received_at FROM track_reports ORDER BY id DESC',
  );
  return {
    addVote(vote: Vote): void {
      addVote.run(vote.game_id, vote.player_id, vote.clubcard_number, vote.received_at);
    },
    votesPerPlayer(gameId: number): Map<number, number> {
      return new Map(countVotes.all(gameId).map((r) => [r.player_id, r.votes]));
    },
    votes(): Vote[] {
      return votes.all();
    },
    addReport(report: TrackReport): void {
      addReport.run(
        report.topic,
        JSON.stringify(report.data ?? null),
        report.clubcard_number,
        report.uuid,
        report.user_id,
        report.received_at,
      );
    },
    reports(): TrackReport[] {
      return reports.all().map((r) => ({ ...r, data: JSON.parse(r.data) as unknown }));
    },
  };
}
