/*
 * Expands compact fixture tuples into player records. Players and staff share one base form and
 * differ in shirt number and info rows. The squads are built once, when the module loads, and
 * lookups by id return those same shared objects.
 */
import { PLAYERS_A, PLAYERS_B, STAFF_A, STAFF_B } from '../fixtures/players';
import { portrait } from '../media/media-paths';
import type { Player } from '../records';

/**
 * Taken from the fixture arrays, so a change in tuple layout shows up as a type error where the
 * tuples are unpacked.
 */
type PlayerTuple = (typeof PLAYERS_A)[number];
type StaffTuple = (typeof STAFF_A)[number];

function player([id, number, first, last, position, facts]: PlayerTuple): Player {
  // `born` decides for the whole block: without it there are no info rows, with it the other
  // missing facts become empty text.
  const [born, nationality, height, previous] = facts;
  return {
    ...person(id, first, last, position),
    number,
    info:
      born === undefined
        ? []
        : [
            { name: 'Geboortedatum', value: born },
            { name: 'Nationaliteit', value: nationality ?? '' },
            { name: 'Lengte', value: height ?? '' },
            { name: 'Vorige club', value: previous ?? '' },
          ],
  };
}

// Staff come in the player form; they carry no shirt number.
function staff([id, first, last, role]: StaffTuple): Player {
  return {
    ...person(id, first, last, role),
    number: null,
    info: [{ name: 'Functie', value: role }],
  };
}

function person(id: number, first: string, last: string, position: string) {
  return {
    id,
    first_name: first,
    last_name: last,
    position_name: position,
    image_small: portrait(id, 'small'),
    image_large: portrait(id, 'large'),
    image_motm: portrait(id, 'motm'),
  };
}

export const SQUADS = {
  playersA: PLAYERS_A.map(player),
  staffA: STAFF_A.map(staff),
  playersB: PLAYERS_B.map(player),
  staffB: STAFF_B.map(staff),
};

/**
 * Searches team A's players and staff before team B's, so the first match wins on a duplicate id.
 */
export function findPerson(id: number): Player | undefined {
  return [...SQUADS.playersA, ...SQUADS.staffA, ...SQUADS.playersB, ...SQUADS.staffB].find(
    (p) => p.id === id,
  );
}
