/**
 * One competition's table as the web service sends it. Any field may be absent or of
 * another type than documented; read texts and numbers with `asText`, flags with `isTrue`.
 */
export interface Ranking {
  /** Full name: the table's heading. */
  competition?: unknown;
  /** Short label: the title of the competition's sub-tab in a team hub. */
  shortcut?: unknown;
  /** The rows, in the order they are shown. */
  ranking?: unknown;
}

/** One row of a table; every value is shown as received, nothing is computed. */
export interface RankingRow {
  position?: unknown;
  team?: unknown;
  games_played?: unknown;
  wins?: unknown;
  draws?: unknown;
  losses?: unknown;
  goals_scored?: unknown;
  goals_against?: unknown;
  /** Number or text ("+4"), shown as it comes. */
  goals_saldo?: unknown;
  points?: unknown;
  /** True for the rows drawn highlighted (the club's own team). */
  highlight?: unknown;
}
