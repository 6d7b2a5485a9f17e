import type { ServiceClock } from '../clock';
import { floorToMinute, minutes } from '../dates';
import { LIVE_SCRIPT } from '../fixtures/live-match';
import {
  KICKOFF_AFTER_START_MINUTES,
  PIN_MINUTES,
  phaseAt,
  type Phase,
  type PinName,
} from './phases';

export interface LiveMatchMoment {
  /** Kick-off on the service clock. */
  kickoff: number;
  /** Service-clock time of the moment the match is at. */
  now: number;
  /** Milliseconds from kick-off (negative before it). */
  matchTime: number;
  phase: Phase;
  score: { home: number; away: number };
}

export interface LiveMatch {
  readonly kickoff: number;
  readonly pinned?: PinName;
  moment(): LiveMatchMoment;
}

/**
 * A moving match kicks off a few minutes after the start. A pinned match stays at its
 * moment; its kick-off is placed so that the start of the service lies at that moment.
 */
export function createLiveMatch(clock: ServiceClock, pinned?: PinName): LiveMatch {
  const start = floorToMinute(clock.startedAt);
  const kickoff =
    pinned === undefined
      ? start + minutes(KICKOFF_AFTER_START_MINUTES)
      : start - minutes(PIN_MINUTES[pinned]);
  return {
    kickoff,
    pinned,
    moment() {
      const matchTime = pinned === undefined ? clock.now() - kickoff : minutes(PIN_MINUTES[pinned]);
      return {
        kickoff,
        now: kickoff + matchTime,
        matchTime,
        phase: phaseAt(matchTime / 60_000),
        score: scoreAt(matchTime),
      };
    },
  };
}

function scoreAt(matchTime: number): { home: number; away: number } {
  const score = { home: 0, away: 0 };
  for (const entry of LIVE_SCRIPT) {
    if (entry.goal && minutes(entry.at) <= matchTime) score[entry.goal] += 1;
  }
  return score;
}
