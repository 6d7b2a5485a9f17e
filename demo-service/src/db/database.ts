/*
 * Opens the SQLite database, creates the tables and fills them. The schema must run before
 * seeding, because statements are prepared against existing tables. Cards already stored are kept,
 * while the live feed is rebuilt at each opening.
 */
import Database from 'better-sqlite3';
import { CARDS } from '../fixtures/accounts';
import { LIVE_GAME, LIVE_SCRIPT } from '../fixtures/live-match';
import { minutes } from '../dates';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database and seeds it. A file keeps balances and codes between runs. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging needs a file; an in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, so it is set at each opening. It enforces the
  // references to `cards`.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db);
  return db;
}

function seed(db: Db): void {
  // An existing card number is skipped, so its stored balance and refusal survive. Fixture edits
  // therefore do not reach a card that is already in the file.
  const insertCard = db.prepare(
    `INSERT OR IGNORE INTO cards
       (number, first_name, last_name, email, phone, channel, refused, saldo_cents, saldo_as_text, loyalty_points)
     VALUES (@number, @first_name, @last_name, @email, @phone, @channel, @refused, @saldo, @asText, @loyalty)`,
  );
  // The script is replaced on every start so that edits to it show; seq follows match time.
  const clearFeed = db.prepare('DELETE FROM live_messages');
  const insertMessage = db.prepare(
    `INSERT INTO live_messages
       (seq, game_id, at_ms, type, time_label, title, text, image, video, show_video_player, social_embed)
     VALUES (@seq, @game, @at, @type, @time, @title, @text, @image, @video, @player, @embed)`,
  );
  // Clearing and refilling succeed or fail together: if an insert throws, the old feed is
  // restored.
  db.transaction(() => {
    for (const card of CARDS) {
      insertCard.run({
        ...card,
        refused: card.refused ? 1 : 0,
        saldo: card.saldoCents,
        asText: card.saldoAsText ? 1 : 0,
        loyalty: card.loyaltyPoints,
      });
    }
    clearFeed.run();
    // Entries in the same minute keep their script order through `index`. Sequence numbers then
    // run from 1 without gaps, and an `at` of 12 is stored as 720000 ms.
    const ordered = LIVE_SCRIPT.map((entry, index) => ({ entry, index })).sort(
      (a, b) => a.entry.at - b.entry.at || a.index - b.index,
    );
    ordered.forEach(({ entry }, i) => {
      insertMessage.run({
        seq: i + 1,
        game: LIVE_GAME.id,
        at: minutes(entry.at),
        type: entry.type,
        time: entry.time,
        title: entry.title ?? null,
        text: entry.text ?? null,
        image: entry.image ?? null,
        video: entry.video ?? null,
        player: entry.show_video_player === undefined ? null : entry.show_video_player ? 1 : 0,
        embed: entry.social_embed ?? null,
      });
    });
  })();
}
