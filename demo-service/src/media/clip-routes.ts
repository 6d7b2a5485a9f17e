import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';

const CLIP_FOLDER = fileURLToPath(new URL('./clips/', import.meta.url));
const CLIP_FILE = /^([a-z0-9-]{1,80})\.mp4$/;

/** The committed clips by name, read once: a request can only ever name one of these. */
function readClips(): ReadonlyMap<string, Uint8Array> {
  const clips = new Map<string, Uint8Array>();
  for (const file of readdirSync(CLIP_FOLDER)) {
    const name = CLIP_FILE.exec(file)?.[1];
    if (name) clips.set(name, new Uint8Array(readFileSync(CLIP_FOLDER + file)));
  }
  return clips;
}

/**
 * The demo's video clips (made by clips/make-clips.sh), mounted at /demo/media/clips. Players
 * ask for byte ranges (iOS insists on them), so a single range is answered with 206.
 */
export function clipRoutes(clips: ReadonlyMap<string, Uint8Array> = readClips()): Hono {
  const app = new Hono();
  app.get('/:file', (c) => {
    const name = CLIP_FILE.exec(c.req.param('file'))?.[1];
    const clip = name === undefined ? undefined : clips.get(name);
    if (!clip) return c.json({ error: 'No such media' }, 404);
    const range = c.req.header('Range');
    // A range this does not read (several at once, other units) gets the whole clip.
    const bounds = range === undefined ? 'whole' : byteRange(range, clip.length);
    if (bounds === 'whole') return mp4(c, clip, 200);
    if (!bounds) {
      return c.body(null, 416, { 'Content-Range': `bytes */${clip.length}` });
    }
    const [start, end] = bounds;
    return mp4(c, clip.subarray(start, end + 1), 206, {
      'Content-Range': `bytes ${start}-${end}/${clip.length}`,
    });
  });
  return app;
}

function mp4(
  c: Context,
  body: Uint8Array,
  status: 200 | 206,
  headers: Record<string, string> = {},
): Response {
  return c.body(body as Uint8Array<ArrayBuffer>, status, {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Content-Length': String(body.length),
    'Cache-Control': 'public, max-age=3600',
    ...headers,
  });
}

/**
 * First and last byte of a single range "bytes=a-b", "bytes=a-" or "bytes=-n"; none when it
 * asks for nothing there is, 'whole' when it is not such a range.
 */
export function byteRange(header: string, size: number): [number, number] | 'whole' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  const [, from, to] = match as unknown as [string, string, string];
  if (from === '') {
    const last = Math.min(Number(to), size);
    return last === 0 ? undefined : [size - last, size - 1];
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? undefined : [start, end];
}
