import { asRecordList, asText } from '../common/records';

/**
 * A player or a staff member as the web service sends it (staff come in the same form).
 * Any field may be absent or of another type than documented; read texts with `asText`.
 */
export interface Player {
  /** Number or text, the same type in every answer; compared exactly. */
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  /** Shirt number, number or text; shown for players only. */
  number?: unknown;
  /** Position of a player or function of a staff member. */
  position_name?: unknown;
  /** Portrait of 360 by 450 for the squad lists. */
  image_small?: unknown;
  /** Large photo: player page and Man of the Match screens. */
  image_large?: unknown;
  /** Picture shared with a Man of the Match vote. */
  image_motm?: unknown;
  /** Facts for the player page's table: records of `name` and `value`, in order. */
  info?: unknown;
}

/** One row of the player page's table. */
export interface PlayerFact {
  readonly name: string;
  readonly value: string;
}

/** "Jorne Vandaele": first name, a space, last name. */
export function playerName(player: Player): string {
  return `${asText(player.first_name)} ${asText(player.last_name)}`;
}

/** The facts in the order received; anything that is not a record is left out. */
export function playerFacts(player: Player): PlayerFact[] {
  return asRecordList(player.info).map((fact) => ({
    name: asText(fact.name),
    value: asText(fact.value),
  }));
}
