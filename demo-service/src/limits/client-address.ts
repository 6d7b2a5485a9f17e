import type { Context } from 'hono';

type Bindings = { incoming?: { socket?: { remoteAddress?: string } } } | undefined;

/**
 * The address the request came from, as the socket tells it. Forwarding headers are not
 * read: anyone can write them.
 */
export function clientAddress(c: Context): string {
  return (c.env as Bindings)?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** An address as it may appear in a log: its last part hidden. */
export function maskAddress(address: string): string {
  if (address.includes(':')) return `${address.split(':').slice(0, 3).join(':')}:***`;
  const parts = address.split('.');
  return parts.length === 4 ? `${parts.slice(0, 3).join('.')}.***` : '***';
}
