import type { Plugin, Rollup } from 'vite';
import firstScreen from './first-screen.json';

/** Asks the engine to compile every function of the file while it downloads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The entry and the first screen's code run nearly in full before Home is drawn. Left to
 * itself, the engine compiles each function on the main thread when it is first called:
 * on a weak phone a fifth of that thread's work at launch. With the hint, Chromium
 * compiles them on a background thread while the file is still arriving. Engines that do
 * not know the comment ignore it. Only these files: a hint on code that waits for a later
 * screen would compile it for nothing.
 */
export function compileHints(sources: readonly string[] = firstScreen.sources): Plugin {
  const hinted = (chunk: Rollup.OutputChunk) =>
    chunk.isEntry || sources.some((source) => chunk.facadeModuleId?.endsWith(`/${source}`));
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !hinted(output)) continue;
          // The engine reads the hint on the file's first line only.
          output.code = `${COMPILE_HINT}\n${output.code}`;
          // One line more at the top: every mapped line of its map moves down by one.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
