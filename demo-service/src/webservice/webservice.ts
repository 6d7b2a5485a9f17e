import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { HttpError } from '../http-error';
import { clientAddress } from '../limits/client-address';
import { TooManyRequests } from '../limits/rate-limits';
import { resolveMedia } from '../media/media-ref';
import { WEBSERVICE_BASE } from '../paths';
import { parseJsonObject } from './ws-body';
import { parseWsPath } from './ws-path';
import type { WsRoutes } from './ws-route';

/** The JSON web service: key check, routing, body reading and the error envelope. */
export function webservice(routes: WsRoutes, apiKey: string): Hono {
  const app = new Hono();
  // A packaged app calls from its own origin; the key, not the origin, guards the service.
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST'] }));
  app.all('*', async (c) => {
    try {
      return await answer(c, routes, apiKey);
    } catch (error) {
      if (error instanceof TooManyRequests)
        c.header('Retry-After', String(error.retryAfterSeconds));
      if (error instanceof HttpError) return c.json({ error: error.message }, error.status);
      throw error;
    }
  });
  return app;
}

async function answer(c: Context, routes: WsRoutes, apiKey: string): Promise<Response> {
  const url = new URL(c.req.url);
  const parsed = parseWsPath(url.pathname.slice(WEBSERVICE_BASE.length));
  if (!parsed.ok) throw new HttpError(parsed.status, parsed.error);
  const { route: name, params, apiKey: given } = parsed.path;
  if (given === undefined) throw new HttpError(401, 'Missing API key');
  if (!sameKey(given, apiKey)) throw new HttpError(403, 'Invalid API key');
  const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!route) throw new HttpError(404, 'Unknown path');
  if (route.method !== c.req.method) throw new HttpError(405, `Use ${route.method}`);
  for (const pair of params.keys()) {
    if (!route.takes.includes(pair)) throw new HttpError(400, 'Unknown path parameter');
  }
  const body = route.method === 'POST' ? parseJsonObject(await c.req.text()) : {};
  const envelope = route.handle({ params, body, client: clientAddress(c) });
  return c.json(resolveMedia(envelope, url.origin));
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
