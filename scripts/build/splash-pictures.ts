import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The pictures the page's splash draws before any script runs. */
export const SPLASH_PICTURES = ['/assets/images/crest.svg', '/assets/images/pattern.svg'];

/** A picture as a `data:` address that fits in a quoted attribute and a quoted CSS `url()`. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim()).replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

/**
 * The splash's pictures go into the page itself: fetched as files they queue behind the
 * first screen's code for the browser's few connections, and the splash is painted without
 * them. Only the picture (`src`) and background (`url()`) uses are replaced; the page's icon
 * links keep their files.
 */
export function inlineSplashPictures(html: string, read: (path: string) => string): string {
  let page = html;
  for (const path of SPLASH_PICTURES) {
    const data = svgDataUrl(read(path));
    page = page
      .replaceAll(`src="${path}"`, `src="${data}"`)
      .replaceAll(`url('${path}')`, `url('${data}')`);
  }
  return page;
}

export function splashPictures(): Plugin {
  let publicDir = '';
  return {
    name: 'splash-pictures',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      // Before the page's own style is minified, while it reads as written.
      order: 'pre',
      handler: (html) =>
        inlineSplashPictures(html, (path) => readFileSync(join(publicDir, path), 'utf8')),
    },
  };
}
