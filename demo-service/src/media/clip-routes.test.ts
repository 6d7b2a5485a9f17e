/*
 * Tests clip serving through the whole service, and byteRange alone for the forms a Range header
 * can take. The clip addresses come from the same catalog and live script the demo serves, so an
 * article or message naming a clip without a file fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from '../catalog/catalog';
import { LIVE_SCRIPT } from '../fixtures/live-match';
import { resolveMedia } from './media-ref';
import { startService } from '../test-support';
import { byteRange } from './clip-routes';

/** Every clip address the demo hands out: the live feed's and the articles'. */
function listedClips(): string[] {
  const catalog = buildCatalog(Date.UTC(2026, 2, 14), 60_000);
  const articles = [...catalog.news, ...catalog.season30];
  const listed = [
    ...LIVE_SCRIPT.flatMap((message) => (message.video ? [message.video] : [])),
    ...articles.flatMap((article) => article.clips.map((clip) => clip.url)),
  ];
  // The origin just makes the addresses parseable; the requests use their path alone.
  return resolveMedia(listed, 'http://127.0.0.1:8100');
}

describe('demo clips', () => {
  it('are served for every clip the live feed and the articles list', async () => {
    const addresses = listedClips();
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(3);
    const service = startService();
    for (const address of addresses) {
      const response = await service.app.request(new URL(address).pathname);
      expect(response.status, address).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('video/mp4');
      expect(response.headers.get('Accept-Ranges')).toBe('bytes');
      // An MP4 file starts with its "ftyp" box.
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    }
  });

  it('answers a byte range with that part of the file', async () => {
    const service = startService();
    const path = '/demo/media/clips/opwarming.mp4';
    const whole = new Uint8Array(await (await service.app.request(path)).arrayBuffer());
    const part = await service.app.request(path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${whole.length}`);
    // A Range end is inclusive and a subarray end is not: 100-199 is 100 bytes, hence 200 here.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    // The first byte past the end: a start equal to the length is already out of range.
    const beyond = await service.app.request(path, {
      headers: { Range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('Content-Range')).toBe(`bytes */${whole.length}`);
  });

  // Of 1000 bytes, an end of 5000 is cut to 999, and "-100" means the last hundred, 1000 - 100 =
  // 900 to 999. The route turns undefined into 416 and 'whole' into a plain 200.
  it.each([
    ['bytes=0-', [0, 999]],
    ['bytes=10-19', [10, 19]],
    ['bytes=990-5000', [990, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=1000-', undefined],
    ['bytes=20-10', undefined],
    ['bytes=-0', undefined],
    ['bytes=0-1,5-6', 'whole'],
    ['items=0-1', 'whole'],
  ])('reads %s of 1000 bytes as %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  // The upper-case name fails on the pattern, so the result does not depend on whether the file
  // system ignores case.
  it.each(['../service.ts', 'make-clips.sh', 'nothing.mp4', 'OPWARMING.mp4'])(
    'finds no clip named %s',
    async (file) => {
      const response = await startService().app.request(`/demo/media/clips/${file}`);
      expect(response.status).toBe(404);
    },
  );
});
