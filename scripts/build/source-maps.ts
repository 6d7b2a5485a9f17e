import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps hold the whole source: they are made for debugging but kept out of the
 * folder that ships (and is copied into the phone packages). They go to a folder beside
 * it, "<outDir>-sourcemaps", and the shipped code carries no link to them; load them by
 * hand in the browser's developer tools or in an error tracker.
 */
export function sourceMapsAside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    config: () => ({ build: { sourcemap: 'hidden' } }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const aside = join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
      // The maps of one build only, as the shipped folder holds its files only.
      rmSync(aside, { recursive: true, force: true });
      for (const file of Object.keys(bundle).filter((name) => name.endsWith('.map'))) {
        const target = join(aside, file);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, file), target);
      }
    },
  };
}
