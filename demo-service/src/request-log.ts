import type { MiddlewareHandler } from 'hono';

/**
 * The path as it may appear in a log: the key becomes "***" and card numbers keep only
 * their last four digits, so logs can be shared without leaking either.
 */
export function maskPath(pathname: string): string {
  const segments = pathname.split('/');
  return segments
    .map((segment, i) => {
      const before = segments[i - 1];
      if (before === 'apikey') return '***';
      if (before === 'clubcard_number') return maskCard(segment);
      if (before === 'cards' && segments[i - 2] === 'demo') return maskCard(segment);
      return segment;
    })
    .join('/');
}

/** A card number as it may appear in a log: its last four digits. */
export function maskCard(value: string): string {
  return value.length > 4 ? `***${value.slice(-4)}` : '***';
}

export function requestLog(log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    await next();
    log(`${c.req.method} ${maskPath(new URL(c.req.url).pathname)} ${c.res.status}`);
  };
}
