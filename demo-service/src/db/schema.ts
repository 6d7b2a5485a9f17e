// What changes while the demo runs. Everything else is generated from the fixtures.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS cards (
  number TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  channel TEXT NOT NULL,
  refused INTEGER NOT NULL DEFAULT 0,
  saldo_cents INTEGER NOT NULL DEFAULT 0,
  saldo_as_text INTEGER NOT NULL DEFAULT 0,
  loyalty_points INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS login_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_number TEXT NOT NULL REFERENCES cards(number),
  code TEXT NOT NULL,
  channel TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS motm_votes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL,
  clubcard_number TEXT,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS track_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topic TEXT NOT NULL,
  data TEXT,
  clubcard_number TEXT,
  uuid TEXT,
  user_id TEXT,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS top_ups (
  ref TEXT PRIMARY KEY,
  card_number TEXT NOT NULL REFERENCES cards(number),
  amount_cents INTEGER NOT NULL,
  state TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE TABLE IF NOT EXISTS live_messages (
  seq INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL,
  at_ms INTEGER NOT NULL,
  type TEXT NOT NULL,
  time_label TEXT NOT NULL,
  title TEXT,
  text TEXT,
  image TEXT,
  video TEXT,
  show_video_player INTEGER,
  social_embed TEXT
);
`;
