import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { HttpError } from '../http-error';
import { clientAddress } from '../limits/client-address';
import { TooManyRequests } from '../limits/rate-limits';
import { resolveMedia } from '../media/media-ref';
import { isAppOrigin, ownOrigin } from '../origins';
import { WEBSERVICE_BASE } from '../paths';
import { parseJsonObject } from './ws-body';
import { parseWsPath } from './ws-path';
import type { WsRoutes } from './ws-route';

/** The JSON web service: key check, routing, body reading and the error envelope. */
export function webservice(routes: WsRoutes, apiKey: string): Hono {
  const app = new Hono();
  // The key ships inside the app, so it cannot tell the app from another site's page:
  // the origin does, for calls a browser makes.
  app.use('*', async (c, next) => {
    if (!fromTheApp(c)) return c.json({ error: 'Origin not allowed' }, 403);
    return next();
  });
  app.use(
    '*',
    cors({
      origin: (origin, c) => (isAppOrigin(origin, ownOrigin(c)) ? origin : null),
      allowMethods: ['GET', 'POST'],
      allowHeaders: ['Content-Type'],
    }),
  );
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

/**
 * A browser names the page's origin on every call a page makes by script (and on every
 * POST); a picture or frame of another site's page comes without one, but marked as
 * cross-site. Calls from outside a browser carry neither and are let through.
 */
function fromTheApp(c: Context): boolean {
  const origin = c.req.header('Origin');
  if (origin !== undefined) return isAppOrigin(origin, ownOrigin(c));
  const site = c.req.header('Sec-Fetch-Site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
