import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** No call of the service needs more; a bigger body is refused before it is read. */
const MAX_BODY_BYTES = 64 * 1024;

/**
 * Refuses bodies over MAX_BODY_BYTES with 413: on the announced length alone when there is
 * one, else as soon as the bytes read pass the limit.
 */
export function limitBodies(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ error: 'Body too large' }, 413),
  });
}
