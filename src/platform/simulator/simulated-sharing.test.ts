/*
 * Runs the share and picture facilities against a fresh SimulatorState in each test and reads the
 * outcome from its lists.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageViewer } from '../testing/fake-sharing';
import { SimulatedImageViewer, SimulatedSharing } from './simulated-sharing';
import { SimulatorState } from './simulator-state';

describe('the simulated share facility', () => {
  it('can share through every app but those the simulator marks as missing', async () => {
    // Naming an app here overrides the default empty list, under which every app can be shared
    // through.
    const sharing = new SimulatedSharing(new SimulatorState({ cannotShareVia: ['instagram'] }));
    expect(await sharing.canShareVia('whatsapp')).toBe(true);
    expect(await sharing.canShareVia('instagram')).toBe(false);
  });

  it('records every share, with the paste hint and the clipboard', async () => {
    const sim = new SimulatorState();
    const sharing = new SimulatedSharing(sim);
    // A paste hint together with a message puts the message on the clipboard. The plain share
    // below has no hint, so the clipboard ends with one entry although two shares are recorded.
    await sharing.shareVia('facebook', { message: 'Zege', url: 'https://q.example/7' }, 'Plak');
    await sharing.share({ title: 'Zege' });
    expect(sim.shares).toEqual([
      { via: 'facebook', content: { message: 'Zege', url: 'https://q.example/7' }, hint: 'Plak' },
      { via: 'sheet', content: { title: 'Zege' } },
    ]);
    expect(sim.clipboard).toEqual(['Zege']);
  });

  it('records every picture shown and still shows it', () => {
    const sim = new SimulatorState();
    const viewer = new FakeImageViewer();
    // The fake viewer shows that the call is passed on with its title, while the state keeps the
    // address alone.
    new SimulatedImageViewer(sim, viewer).show('https://cdn.q.example/f1.jpg', 'Training');
    expect(sim.viewedImages).toEqual(['https://cdn.q.example/f1.jpg']);
    expect(viewer.shown).toEqual([{ url: 'https://cdn.q.example/f1.jpg', title: 'Training' }]);
  });
});
