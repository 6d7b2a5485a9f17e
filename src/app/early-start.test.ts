// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import * as config from './config';

vi.mock('./config', async (actual) => {
  const real = await actual<typeof config>();
  return { readConfig: vi.fn(real.readConfig) };
});

describe('the launch', () => {
  it.each([
    ['a plain browser, its store read by the entry', '/?platform=web'],
    ['the simulated phone, its store read by start-up', '/'],
  ])(
    'reads the settings once and makes one first-screen choice, both handed on: %s',
    async (_case, address) => {
      // The test page has no store (the app goes on in memory and logs why), and the
      // carousel of the first screen cannot draw itself here.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      document.body.replaceChildren();
      vi.mocked(config.readConfig).mockClear();
      window.history.replaceState(null, '', address);
      const { startEarly } = await import('./early-start');
      const { boot } = await import('./boot');
      const early = startEarly();
      await boot(early);
      await vi.waitFor(() => expect(document.querySelector('app-tutorial-page')).not.toBeNull());
      expect(config.readConfig).toHaveBeenCalledTimes(1);
      expect(vi.mocked(config.readConfig).mock.results[0]?.value).toBe(early.config);
      // Start-up made its choice on the entry's: there is no second one.
      expect(early.firstRoot.chosen).toBe('tutorial');
    },
    30_000,
  );
});
