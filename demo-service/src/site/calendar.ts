/*
 * Builds the text of an iCalendar file from the list of games. Each game becomes one block of
 * lines with its times in UTC and its free text escaped; only then are all lines folded to the
 * length limit and joined with CRLF. Escaping has to come before folding, since it makes lines
 * longer.
 */
import { CLUBS, OWN_CLUB } from '../fixtures/clubs';
import type { Game } from '../records';

/**
 * Each event ends two hours (7,200,000 ms) after its start, whatever the game's state.
 */
const MATCH_LENGTH_MS = 2 * 3_600_000;

/** The fixtures as an iCalendar file (RFC 5545) that phones can subscribe to or import. */
export function calendar(games: Game[], now: number, parseLocal: (text: string) => number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quarvel//Wedstrijdkalender//NL',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:Quarvel wedstrijden',
    ...games.flatMap((game) => event(game, now, parseLocal)),
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

function event(game: Game, now: number, parseLocal: (text: string) => number): string[] {
  const start = parseLocal(game.datetime);
  const ground = game.home_game ? CLUBS[OWN_CLUB].ground : `Uitwedstrijd bij ${game.home_team}`;
  const summary =
    `${game.home_team} - ${game.away_team}` +
    (game.game_ended ? ` (${game.home_score ?? ''}-${game.away_score ?? ''})` : '');
  // The UID depends only on the game's id, so a calendar that imports the file again can recognise
  // the same event after its date or score has changed.
  return [
    'BEGIN:VEVENT',
    `UID:game-${game.id}@quarvel.example`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(start + MATCH_LENGTH_MS)}`,
    `SUMMARY:${escapeText(summary)}`,
    `LOCATION:${escapeText(ground)}`,
    `DESCRIPTION:${escapeText(game.status ? 'Datum en uur bevestigd.' : 'Datum en uur onder voorbehoud.')}`,
    'END:VEVENT',
  ];
}

function utcStamp(ms: number): string {
  // "2025-08-17T18:30:00.000Z" becomes "20250817T183000Z". A NaN time makes toISOString throw.
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function escapeText(text: string): string {
  // Backslashes go first; otherwise those added before semicolons and commas would be doubled.
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space. */
function fold(line: string): string {
  const bytes = Buffer.from(line, 'utf8');
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let start = 0;
  while (start < bytes.length) {
    // Later parts get 74 bytes because the space put before them counts too. A 100-byte ASCII line
    // splits into 75 and 25, the second written as 26.
    let end = Math.min(start + (parts.length === 0 ? 75 : 74), bytes.length);
    // Never cut inside a multi-byte character.
    while (end < bytes.length && ((bytes[end] ?? 0) & 0xc0) === 0x80) end -= 1;
    parts.push(bytes.subarray(start, end).toString('utf8'));
    start = end;
  }
  return parts.join('\r\n ');
}
