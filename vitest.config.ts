import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const ionicWidgetStandIn = fileURLToPath(
  new URL('./src/components/testing/ionic-widget-stand-in.ts', import.meta.url),
);

// Unit and component tests: the simulator's code is in, as in demo builds.
export default defineConfig({
  define: { __SIMULATOR__: 'true' },
  resolve: {
    alias: [
      { find: /^@ionic\/core\/components\/ion-[a-z-]+\.js$/, replacement: ionicWidgetStandIn },
    ],
  },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
