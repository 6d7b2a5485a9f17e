/*
 * Checks that deliverPush hands the push handler a readable record whatever it is given, and marks
 * a tapped message with the string 'true'.
 */
import { describe, expect, it } from 'vitest';
import type { PushPayload } from '../firebase-plugin';
import { SimulatorState } from './simulator-state';

/**
 * Installs a push handler that stores a copy of each message and adds its tap value as seen, so
 * reading a field is part of every delivery.
 */
function listening() {
  const sim = new SimulatorState();
  const delivered: PushPayload[] = [];
  // As the app reads a message: its fields, so a payload that is no record would throw.
  sim.handlers.push = (payload) => void delivered.push({ ...payload, seen: payload.tap });
  return { sim, delivered };
}

describe('SimulatorState.deliverPush', () => {
  it('delivers a message as the plug-in does, tapped or not', () => {
    const { sim, delivered } = listening();
    sim.deliverPush({ topic: 'pushNews', id: '7' });
    sim.deliverPush({ topic: 'pushNews', id: '7' }, { tapped: true });
    expect(delivered).toEqual([
      { topic: 'pushNews', id: '7', seen: undefined },
      { topic: 'pushNews', id: '7', tap: 'true', seen: 'true' },
    ]);
  });

  // None of these counts as a data record, the array included, so each is replaced by an empty one
  // before the tap mark is added.
  it.each([null, undefined, 'pushNews', 42, ['pushNews']])(
    'delivers %j as a message without data instead of throwing',
    (payload) => {
      const { sim, delivered } = listening();
      expect(() => sim.deliverPush(payload as never)).not.toThrow();
      expect(() => sim.deliverPush(payload as never, { tapped: true })).not.toThrow();
      // The untapped delivery carries no fields of its own; seen is there only because the handler
      // adds it.
      expect(delivered).toEqual([{ seen: undefined }, { tap: 'true', seen: 'true' }]);
    },
  );
});
