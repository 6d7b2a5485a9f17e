import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** Where an Ionic component hands the runtime its styles, one string per mode. */
const STYLES_BY_MODE = 'static get style(){return{ios:';

/** The end (after the closing quote) of the string literal that opens at `start`. */
function literalEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== "'" && quote !== '"' && quote !== '`') return -1;
  for (let at = start + 1; at < code.length; at += 1) {
    if (code[at] === '\\') at += 1;
    else if (code[at] === quote) return at + 1;
  }
  return -1;
}

/**
 * The app draws Ionic's `md` mode on every platform (`initialize({ mode: 'md' })`), and the
 * runtime reads only the style string of the mode drawn; yet each component carries its
 * `ios` styles as well, about 4 KB gzip on the first screen. They are left empty in the
 * build. A component whose styles are not in this shape keeps them as they are.
 */
export function stripIosStyles(code: string): MagicString | undefined {
  let edited: MagicString | undefined;
  for (let at = code.indexOf(STYLES_BY_MODE); at >= 0; at = code.indexOf(STYLES_BY_MODE, at)) {
    const start = at + STYLES_BY_MODE.length;
    const end = literalEnd(code, start);
    if (end < 0) break;
    edited ??= new MagicString(code);
    edited.overwrite(start, end, "''");
    at = end;
  }
  return edited;
}

export function mdStylesOnly(): Plugin {
  return {
    name: 'md-styles-only',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]/ },
      handler(code, id) {
        const edited = stripIosStyles(code);
        if (!edited) return null;
        return { code: edited.toString(), map: edited.generateMap({ hires: true, source: id }) };
      },
    },
  };
}
