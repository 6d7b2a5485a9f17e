import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

const port = Number(process.env.E2E_PORT ?? 8765);

/** Demo services with the live match pinned to one moment, for journeys that need it. */
export const PINNED_PORTS = { live: port + 2, ended: port + 3 } as const;

function demoService(servicePort: number, env: Record<string, string> = {}) {
  return {
    command: 'npx tsx demo-service/src/main.ts',
    url: `http://127.0.0.1:${servicePort}/demo/codes.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(servicePort),
      DEMO_STATIC_DIR: 'dist',
      DEMO_NEW_DEAL_AFTER: '3600',
      // Limits still hold, looser: every journey comes from this machine's one address, and
      // journeys running side by side log in with the same demo cards.
      DEMO_LIMIT_CODES: '20/60',
      DEMO_LIMIT_CHECKS: '100/60',
      DEMO_LIMIT_WRONG_CODES: '100/60',
      DEMO_LIMIT_PERSONAL_DATA: '1000/60',
      ...env,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    locale: 'nl-BE',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    demoService(port),
    demoService(PINNED_PORTS.live, { DEMO_LIVE_PHASE: 'live' }),
    demoService(PINNED_PORTS.ended, { DEMO_LIVE_PHASE: 'ended' }),
  ],
});
