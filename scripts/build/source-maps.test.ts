import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { sourceMapsAside } from './source-maps';
import { removeTempProjects, tempProject } from './temp-project';

afterEach(removeTempProjects);

const project = () =>
  tempProject('qvl-maps-', {
    'src/late.ts': 'export const late = 1;\n',
    'src/main.ts':
      'console.log("Quarvel");\nvoid import("./late").then((m) => console.log(m.late));\n',
  });

const files = (dir: string) => readdirSync(dir, { recursive: true }).map(String);

describe('source maps of a build', () => {
  it('are written beside the shipped folder, not in it, and the shipped code does not point at them', async () => {
    const root = project();
    await build({ root, logLevel: 'silent', configFile: false, plugins: [sourceMapsAside()] });

    const shipped = files(join(root, 'dist'));
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = shipped.filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBe(2);
    for (const script of scripts) {
      expect(readFileSync(join(root, 'dist', script), 'utf8')).not.toContain('sourceMappingURL');
    }
    const maps = files(join(root, 'dist-sourcemaps')).filter((f) => f.endsWith('.map'));
    expect(maps.sort()).toEqual(scripts.map((f) => `${f}.map`).sort());
  });
});
