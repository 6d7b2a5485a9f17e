import { describe, expect, it } from 'vitest';
import { FirstRoot } from './first-root';
import { readLaunchState } from './launch-state';

const stored = { clubcard_number: '2600001001', first_name: 'Lotte' };

describe('readLaunchState', () => {
  it('keeps a failed re-check for start-up, which may hear it only once the app has loaded', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const state = await readLaunchState({
        user: {
          hasSeenTutorial: async () => true,
          getUser: async () => stored,
          getUserData: () => Promise.reject(new Error('POST /auth/get-user answered 500')),
        },
        firstRoot: new FirstRoot(),
        homeFeed: { prefetch: () => undefined },
      });
      // The rest of the app is still on its way: nobody listens to the re-check yet.
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).toEqual([]);
      await expect(state.revalidation).rejects.toThrow('answered 500');
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
