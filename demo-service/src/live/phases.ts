// The road of the live match in match time (minutes from kick-off, break included).
// Each phase starts at its minute and lasts until the next one starts.
const SCHEDULE = [
  { phase: 'upcoming', from: -Infinity },
  { phase: 'prematch', from: -45 },
  { phase: 'first-half', from: 0 },
  { phase: 'half-time', from: 47 },
  { phase: 'second-half', from: 62 },
  { phase: 'ended', from: 111 },
  { phase: 'closed', from: 141 },
] as const;

export type Phase = (typeof SCHEDULE)[number]['phase'];

/**
 * Names that pin the match to one moment. "live" is a moment of the second half with
 * goals on both sides; the others are a moment inside the phase of that name.
 */
export const PIN_MINUTES = {
  upcoming: -120,
  prematch: -10,
  'first-half': 30,
  'half-time': 52,
  live: 80,
  'second-half': 80,
  ended: 115,
  closed: 150,
} as const;

export type PinName = keyof typeof PIN_MINUTES;

export const PIN_NAMES = Object.keys(PIN_MINUTES) as PinName[];

/** How long after service start the match kicks off when it is not pinned. */
export const KICKOFF_AFTER_START_MINUTES = 5;

export function isPinName(name: string): name is PinName {
  return Object.hasOwn(PIN_MINUTES, name);
}

export function phaseAt(matchMinute: number): Phase {
  let current: Phase = 'upcoming';
  for (const step of SCHEDULE) if (matchMinute >= step.from) current = step.phase;
  return current;
}

export interface PhaseFlags {
  game_started: boolean;
  game_kickoff: boolean;
  game_ended: boolean;
  motm_active: boolean;
  ongoing: boolean;
  motm_player_confirmed: boolean;
}

// The flags are cumulative: a match that kicked off has started, an ended one kicked off.
export function flagsOf(phase: Phase): PhaseFlags {
  const started = phase !== 'upcoming';
  const kickedOff = started && phase !== 'prematch';
  const ended = phase === 'ended' || phase === 'closed';
  return {
    game_started: started,
    game_kickoff: kickedOff,
    game_ended: ended,
    motm_active: kickedOff && phase !== 'closed',
    ongoing: started && phase !== 'closed',
    motm_player_confirmed: phase === 'closed',
  };
}
