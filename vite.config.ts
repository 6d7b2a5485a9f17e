import { existsSync } from 'node:fs';
import { defineConfig } from 'vite';
import { demoServicePlugin } from './demo-service/src/vite-plugin';
import { clubSettingsRequired } from './scripts/build/club-settings';
import { compileHints } from './scripts/build/compile-hints';
import { demoContentPolicy } from './scripts/build/content-policy';
import { firstScreenPreload } from './scripts/build/first-screen-preload';
import { mdStylesOnly } from './scripts/build/md-styles-only';
import { sourceMapsAside } from './scripts/build/source-maps';

const TESTBED = 'testbed/components.html';

// The phone simulator is compiled into the demo and test builds only; a club
// build (mode "production") leaves it out entirely.
export default defineConfig(({ mode }) => ({
  // `npm run dev` serves the app and the demo web service on one port.
  plugins: [
    demoServicePlugin(),
    clubSettingsRequired(),
    demoContentPolicy(mode),
    sourceMapsAside(),
    firstScreenPreload(),
    compileHints(),
    mdStylesOnly(),
    {
      // The simulated in-app browser shows the demo's payment pages in a frame, under the
      // server's other loopback name; only demo and test builds allow it, a club build
      // keeps frames to the video embeds.
      name: 'simulator-frames',
      transformIndexHtml: (page: string) =>
        mode === 'production'
          ? page
          : page.replace('frame-src ', "frame-src 'self' http://localhost:* http://127.0.0.1:* "),
    },
  ],
  define: {
    __SIMULATOR__: JSON.stringify(mode !== 'production'),
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 8100), strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    // The web views of the phones the app installs on: iOS 15.4 (see the iOS project and
    // `native:check`, which parses every shipped chunk at that level), and Android's, which
    // follows Chrome. Syntax Safari 15 lacks, such as class static blocks, is lowered.
    target: ['es2022', 'safari15'],
    manifest: true,
    rollupOptions: {
      onwarn(warning, warn) {
        // The start screens are built into the boot file on purpose; the registry's loaders
        // of them then find them loaded.
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          /src\/app\/boot\.ts/.test(warning.message)
        ) {
          return;
        }
        warn(warning);
      },
      // The components test bed ships only in demo and test builds.
      input: {
        app: 'index.html',
        ...(mode === 'production' || !existsSync(TESTBED) ? {} : { testbed: TESTBED }),
      } as Record<string, string>,
    },
  },
}));
