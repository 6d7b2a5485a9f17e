/** Where the web service lives on the site host. */
export const WEBSERVICE_BASE = '/webservice/v2';

/**
 * Every path this service answers itself. The Vite plugin mounts the service for these
 * only, and the built app's fallback to index.html skips them.
 */
const SERVICE_PATH_PREFIXES = [
  '/webservice',
  '/ogone',
  '/download-kalender',
  '/contact',
  '/app-support',
  '/esports',
  '/demo',
] as const;

export function isServicePath(pathname: string): boolean {
  return SERVICE_PATH_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}
