import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, Rollup } from 'vite';
import { firstScreenPreloadTags } from './first-screen-preload';

const chunk = (fileName: string, facade: string | null, imports: string[] = []) =>
  ({ type: 'chunk', fileName, facadeModuleId: facade, imports }) as unknown as Rollup.OutputChunk;

describe('the first screen preload', () => {
  it("names the tab shell's and Home's code and what they import, once, and not the entry's", () => {
    const entry = chunk('assets/app.js', '/repo/index.html', ['assets/lit.js']);
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('assets/lit.js', null),
        chunk('assets/tabs-page.js', '/repo/src/pages/tabs/tabs-page.ts', ['assets/shared.js']),
        chunk('assets/home-page.js', '/repo/src/pages/home/home-page.ts', [
          'assets/shared.js',
          'assets/lit.js',
          'assets/game-row.js',
        ]),
        chunk('assets/shared.js', null),
        chunk('assets/game-row.js', null),
        chunk('assets/news-page.js', '/repo/src/pages/news/news-page.ts'),
      ].map((c) => [c.fileName, c]),
    ) as Rollup.OutputBundle;
    const result = firstScreenPreloadTags('<html></html>', { bundle, chunk: entry });
    const tags = (result as { tags: HtmlTagDescriptor[] }).tags;
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual(
      ['tabs-page', 'shared', 'home-page', 'game-row'].map((name) => [
        'modulepreload',
        `/assets/${name}.js`,
      ]),
    );
  });
});
