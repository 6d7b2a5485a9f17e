import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Plugin, Rollup } from 'vite';
import firstScreen from './first-screen.json';

/**
 * The code of the screens a returning supporter sees first (the tab shell and Home) is
 * loaded by the page itself, beside the entry, instead of one after the other once the
 * entry has run and chosen them. The entry's own imports Vite preloads already.
 */
export function firstScreenPreloadTags(
  html: string,
  ctx: Pick<IndexHtmlTransformContext, 'bundle' | 'chunk'>,
  base = '/',
): IndexHtmlTransformResult {
  const { bundle, chunk: entry } = ctx;
  if (!bundle || !entry) return html;
  const chunks = Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk => output.type === 'chunk',
  );
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const files: string[] = [];
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    files.push(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  for (const source of firstScreen.sources) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${source}`));
    if (chunk) visit(chunk.fileName);
  }
  return {
    html,
    tags: files.map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    })),
  };
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => firstScreenPreloadTags(html, ctx, base),
    },
  };
}
