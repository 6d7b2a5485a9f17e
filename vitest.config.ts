import { defineConfig } from 'vitest/config';

// Unit and component tests: the simulator's code is in, as in demo builds.
export default defineConfig({
  define: { __SIMULATOR__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
