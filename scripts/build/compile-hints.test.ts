import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints';
import { sourceMapsAside } from './source-maps';
import { removeTempProjects, tempProject } from './temp-project';

afterEach(removeTempProjects);

/** An entry, a first screen it loads at once and a screen it loads later. */
const project = () =>
  tempProject('qvl-hints-', {
    'src/first.ts': 'export const first = () => "first screen";\n',
    'src/late.ts': 'export const late = () => "later screen";\n',
    'src/main.ts': [
      'console.log("entry started");',
      'void import("./first").then((m) => console.log(m.first()));',
      'document.addEventListener("click", () => void import("./late"));',
      '',
    ].join('\n'),
  });

describe('compile hints in a build', () => {
  it('open the entry and the first screen with the hint, not a later screen, and keep their maps true', async () => {
    const root = project();
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [sourceMapsAside(), compileHints(['src/first.ts'])],
    });

    const assets = join(root, 'dist/assets');
    const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
    const firstLine = (file: string) => readFileSync(join(assets, file), 'utf8').split('\n')[0];
    const named = (part: string) => scripts.find((file) => file.startsWith(part))!;
    const entry = scripts.find((file) => !file.startsWith('first') && !file.startsWith('late'))!;
    expect(firstLine(entry)).toBe(COMPILE_HINT);
    expect(firstLine(named('first'))).toBe(COMPILE_HINT);
    expect(firstLine(named('late'))).not.toBe(COMPILE_HINT);

    // A mark in the entry still leads back to its own line of the source.
    const code = readFileSync(join(assets, entry), 'utf8').split('\n');
    const line = code.findIndex((text) => text.includes('entry started'));
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(join(root, 'dist-sourcemaps/assets', `${entry}.map`), 'utf8')),
    );
    const found = map.originalPositionFor({
      line: line + 1,
      column: code[line].indexOf('entry started'),
    });
    expect(found.source).toMatch(/main\.ts$/);
    expect(found.line).toBe(1);
  });
});
