/*
 * Derives a league table from bare results: each tuple becomes a row with its totals, then the
 * rows are sorted and numbered.
 */
import { club } from '../fixtures/clubs';
import { TABLES, type StandingTuple, type TableFixture } from '../fixtures/standings';
import type { Ranking, RankingRow } from '../records';

export function buildRanking(key: string): Ranking | null {
  // The own-property check keeps inherited names such as `toString` from passing as a table; they
  // give null.
  const table = Object.hasOwn(TABLES, key) ? TABLES[key] : undefined;
  return table ? toRanking(table) : null;
}

function toRanking(table: TableFixture): Ranking {
  // Numbering must follow the sort, as rows start at position 0. Rows equal on points and goal
  // difference keep fixture order.
  const rows = table.rows
    .map((tuple) => row(tuple, table.highlight))
    .sort((a, b) => b.points - a.points || b.goals_saldo - a.goals_saldo)
    .map((r, i) => ({ ...r, position: i + 1 }));
  return { competition: table.competition, shortcut: table.shortcut, ranking: rows };
}

function row(
  [key, wins, draws, losses, scored, against]: StandingTuple,
  highlight: string,
): RankingRow {
  // For example, 10 wins, 3 draws and 2 losses give 15 games and 33 points.
  return {
    position: 0,
    team: club(key)?.name ?? key,
    games_played: wins + draws + losses,
    wins,
    draws,
    losses,
    goals_scored: scored,
    goals_against: against,
    goals_saldo: scored - against,
    points: wins * 3 + draws,
    highlight: key === highlight,
  };
}
