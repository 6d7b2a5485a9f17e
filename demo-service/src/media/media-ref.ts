/**
 * Records name their pictures with this token; each answer swaps it for the address of
 * the media folder on the host that was asked, so addresses work on any host and port.
 */
const TOKEN = '{{media}}';

export const MEDIA_PATH = '/demo/media';

export function media(path: string): string {
  return `${TOKEN}/${path}`;
}

export function resolveMedia<T>(value: T, origin: string): T {
  const base = `${origin}${MEDIA_PATH}`;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.includes(TOKEN) ? v.replaceAll(TOKEN, base) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}
