// Addresses from the web service decide where a tap leads. They are classified by their
// parsed form, protocol first: "javascript://host/%0a…", "https://host@evil/" and
// "\\evil/x" all fool a check on the text.

/**
 * - `none`: empty or "#"; a tap does nothing.
 * - `web`: an http(s) address outside the app; it opens in the system browser.
 * - `local`: left to the platform (mail and phone links, the app's own pages).
 * - `blocked`: any other scheme (javascript:, data:, …); a tap does nothing.
 */
type AddressKind = 'none' | 'web' | 'local' | 'blocked';

export interface ClassifiedAddress {
  kind: AddressKind;
  /** The address to open or follow; '' for `none` and `blocked`. */
  url: string;
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
const PLATFORM_PROTOCOLS = new Set(['mailto:', 'tel:', 'sms:']);

/** `base` is the page's own address (document.baseURI). */
export function classifyAddress(href: string | null | undefined, base: string): ClassifiedAddress {
  const text = typeof href === 'string' ? href.trim() : '';
  if (text === '' || text === '#') return { kind: 'none', url: '' };
  const absolute = parse(text);
  if (absolute) {
    if (WEB_PROTOCOLS.has(absolute.protocol)) return { kind: 'web', url: text };
    if (PLATFORM_PROTOCOLS.has(absolute.protocol)) return { kind: 'local', url: text };
    return { kind: 'blocked', url: '' };
  }
  const page = parse(base);
  const resolved = parse(text, base);
  if (!page || !resolved) return { kind: 'blocked', url: '' };
  // "//evil/x" and "\\evil/x" are relative in form but lead to another site.
  if (WEB_PROTOCOLS.has(resolved.protocol) && resolved.origin !== page.origin) {
    return { kind: 'web', url: resolved.href };
  }
  return { kind: 'local', url: resolved.href };
}

/**
 * A link in club HTML. Relative addresses are the club site's pages (`siteUrl`), opened
 * outside like any other web address: the app's own document never navigates away.
 */
export function classifyContentAddress(
  href: string | null | undefined,
  siteUrl: string,
): ClassifiedAddress {
  const classified = classifyAddress(href, siteUrl);
  if (classified.kind !== 'local' || isAbsolute(href)) return classified;
  return WEB_PROTOCOLS.has(parse(classified.url)?.protocol ?? '')
    ? { kind: 'web', url: classified.url }
    : { kind: 'blocked', url: '' };
}

function isAbsolute(href: string | null | undefined): boolean {
  return typeof href === 'string' && parse(href.trim()) !== null;
}

/** True for an absolute http or https address. */
export function isHttpAddress(href: string | null | undefined): boolean {
  const url = typeof href === 'string' ? parse(href.trim()) : null;
  return url !== null && WEB_PROTOCOLS.has(url.protocol);
}

// The embedded players rich content may hold, by exact host, with the path they play from.
const EMBED_PATHS: ReadonlyMap<string, RegExp> = new Map([
  ['www.youtube.com', /^\/embed\/[^/]+$/],
  ['www.youtube-nocookie.com', /^\/embed\/[^/]+$/],
  ['player.vimeo.com', /^\/video\/\d+$/],
]);

/** True for the address of a YouTube or Vimeo embedded player, and nothing else. */
export function isEmbedFrameAddress(src: string | null | undefined): boolean {
  const url = typeof src === 'string' ? parse(src.trim()) : null;
  if (!url || url.protocol !== 'https:' || url.username || url.password || url.port) return false;
  return EMBED_PATHS.get(url.hostname)?.test(url.pathname) ?? false;
}

/**
 * True when `address` is a web page at or below `base`: the same scheme and host (port
 * included), no credentials, and a path that is the base's or lies under it.
 */
export function isAddressUnder(address: unknown, base: string): boolean {
  const url = typeof address === 'string' ? parse(address.trim()) : null;
  const root = parse(base);
  if (!url || !root || !WEB_PROTOCOLS.has(root.protocol)) return false;
  if (url.protocol !== root.protocol || url.host !== root.host) return false;
  if (url.username || url.password) return false;
  const path = root.pathname.replace(/\/+$/, '');
  return url.pathname === path || url.pathname.startsWith(`${path}/`);
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * True when fetching `address` would call the web service: a path under the service's
 * first path segment ("/webservice" of ".../webservice/v2") on its host, however it is
 * written (relative, with dot segments, doubled or back slashes, percent-encoded, in
 * other case), resolved against each of `bases` (the page, the club site).
 */
export function isWebServiceAddress(address: unknown, apiUrl: string, bases: string[]): boolean {
  const service = parse(apiUrl);
  const text = typeof address === 'string' ? address.trim() : '';
  if (!service || text === '') return false;
  const root = `/${service.pathname.split('/').filter(Boolean)[0] ?? ''}`.toLowerCase();
  return bases.some((base) => {
    const url = parse(text, base);
    if (!url || !WEB_PROTOCOLS.has(url.protocol)) return false;
    if (url.hostname !== service.hostname) return false;
    const path = servedPath(url.pathname);
    return root === '/' || path === root || path.startsWith(`${root}/`);
  });
}

/** The path as a lenient server may read it: decoded, slashes folded, dots resolved. */
function servedPath(pathname: string): string {
  let path = pathname;
  for (let round = 0; round < 3; round += 1) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      break;
    }
    if (decoded === path) break;
    path = decoded;
  }
  path = path.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
  const resolved = parse(path, 'http://path.invalid')?.pathname ?? path;
  return resolved.replace(/\/{2,}/g, '/').toLowerCase();
}
