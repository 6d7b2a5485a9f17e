interface WsPath {
  /** The two fixed segments, as "games/upcoming". */
  route: string;
  params: Map<string, string>;
  apiKey: string | undefined;
}

export type WsPathResult =
  { ok: true; path: WsPath } | { ok: false; status: 400 | 404; error: string };

/**
 * Reads "/<resource>/<action>[/<name>/<value>]…" where the key and language travel as
 * pairs like any other, before or after the other parameters. Values arrive URL-encoded.
 */
export function parseWsPath(rest: string): WsPathResult {
  const segments = rest.replace(/^\//, '').split('/');
  if (segments.at(-1) === '') segments.pop();
  if (segments.length < 2 || segments.length % 2 !== 0) {
    return { ok: false, status: 404, error: 'Unknown path' };
  }
  let decoded: string[];
  try {
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    return { ok: false, status: 400, error: 'Malformed path segment' };
  }
  const [resource = '', action = '', ...pairs] = decoded;
  const params = new Map<string, string>();
  const seen = new Set<string>();
  let apiKey: string | undefined;
  for (let i = 0; i < pairs.length; i += 2) {
    const name = pairs[i] ?? '';
    const value = pairs[i + 1] ?? '';
    // One value per name: a second one would leave it open which of the two a check read.
    if (seen.has(name)) return { ok: false, status: 400, error: 'Repeated path parameter' };
    seen.add(name);
    if (name === 'apikey') apiKey = value;
    else if (name !== 'language') params.set(name, value);
  }
  return { ok: true, path: { route: `${resource}/${action}`, params, apiKey } };
}
