import { Hono, type Context } from 'hono';
import { findPerson } from '../catalog/players';
import { clipRoutes } from './clip-routes';
import { club } from '../fixtures/clubs';
import { colorsFor, crestSvg, pictureSvg, portraitSvg } from './svg';

const PORTRAIT_SIZES = { small: [360, 450], large: [720, 900], motm: [1080, 1080] } as const;
const MAX_SIDE = 4000;

/** The generated media, mounted at /demo/media. */
export function mediaRoutes(): Hono {
  const app = new Hono();

  app.get('/crests/:file', (c) => {
    const key = svgName(c.req.param('file'));
    const known = key === undefined ? undefined : club(key);
    if (known) return svg(c, crestSvg(known.name, known.colors));
    // Partner logos: a crest in colours of their own, lettered from the name.
    if (key?.startsWith('deal-')) {
      const name = key
        .slice(5)
        .replace(
          /(^|-)([a-z])/g,
          (_m, sep: string, ch: string) => `${sep ? ' ' : ''}${ch.toUpperCase()}`,
        );
      return svg(c, crestSvg(name, [colorsFor(key)[0], '#ffffff']));
    }
    return notFound(c);
  });

  app.get('/portraits/:size/:file', (c) => {
    const size = c.req.param('size');
    const id = svgName(c.req.param('file'));
    const person = id && /^\d+$/.test(id) ? findPerson(Number(id)) : undefined;
    if (!person || !Object.hasOwn(PORTRAIT_SIZES, size)) return notFound(c);
    const [w, h] = PORTRAIT_SIZES[size as keyof typeof PORTRAIT_SIZES];
    return svg(c, portraitSvg(person, w, h));
  });

  app.get('/pictures/:dims/:file', (c) => {
    const dims = /^(\d{2,4})x(\d{2,4})$/.exec(c.req.param('dims'));
    const slug = svgName(c.req.param('file'));
    const [w, h] = [Number(dims?.[1]), Number(dims?.[2])];
    if (!dims || !slug || w > MAX_SIDE || h > MAX_SIDE) return notFound(c);
    return svg(c, pictureSvg(slug, w, h));
  });

  app.route('/clips', clipRoutes());

  return app;
}

function svgName(file: string): string | undefined {
  return /^([a-z0-9-]{1,80})\.svg$/.exec(file)?.[1];
}

function svg(c: Context, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=3600',
  });
}

function notFound(c: Context): Response {
  return c.json({ error: 'No such media' }, 404);
}
