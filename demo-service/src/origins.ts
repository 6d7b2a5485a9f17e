import type { Context } from 'hono';

/**
 * Where the packaged app's pages live: the iOS and the Android web view. The app's calls
 * come from these origins; a page of any other site may not make its visitors' browsers
 * call the service.
 */
const APP_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost'];

/** The origin the request was made to: the demo's own, where it serves the app itself. */
export function ownOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The app's own origins: the web views' and the one that serves this request. */
export function isAppOrigin(origin: string, own: string): boolean {
  return origin === own || APP_ORIGINS.includes(origin);
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/**
 * The same server under its other loopback name (http://localhost:8100 for
 * http://127.0.0.1:8100 and the other way round), where the demo's app and payment pages
 * stand apart; none for any other host.
 */
export function loopbackTwin(origin: string): string | undefined {
  const url = new URL(origin);
  const index = LOOPBACK_NAMES.indexOf(url.hostname);
  if (index < 0) return undefined;
  url.hostname = LOOPBACK_NAMES[1 - index] ?? '';
  return url.origin;
}
