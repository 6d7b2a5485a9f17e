/*
 * Tests the pages and files served beside the web service, and the request log. Requests go
 * straight to the Hono app without opening a port. The tests of the built app share one temporary
 * folder that stands for a build, and each starts its own service on it; the log tests call the
 * masking function directly and also collect the lines a running service writes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { maskPath } from './request-log';
import type { Game } from './records';
import { startService } from './test-support';

describe('club website pages', () => {
  it('offers the fixtures as an iCalendar file', async () => {
    const service = startService();
    const response = await service.app.request('/download-kalender');
    expect(response.headers.get('content-type')).toMatch(/^text\/calendar/);
    const ics = await response.text();
    const games = await service.getData<Game[]>('/games/get');
    expect(ics.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(ics.trimEnd().endsWith('END:VCALENDAR')).toBe(true);
    // The calendar must hold as many events as the web service lists games, so the two answers
    // have to agree.
    expect(ics.match(/BEGIN:VEVENT\r\n/g)).toHaveLength(games.length);
    // The limit of 75 counts bytes, not characters, and leaves out the line break, hence
    // Buffer.byteLength on the split lines.
    expect(ics.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(ics).toMatch(/DTSTART:\d{8}T\d{6}Z/);
  });

  it.each(['/contact', '/app-support', '/esports'])('%s is a Dutch page', async (path) => {
    const response = await startService().app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<html lang="nl">');
  });
});

describe('the built app', () => {
  // The folder is filled while the suite is being collected, before its tests run, and removed
  // once they have all finished.
  const root = mkdtempSync(join(tmpdir(), 'qvl-app-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1);');
  // The 23-character text repeated 200 times gives over 4,600 characters. Size matters because
  // Hono's compress skips responses that declare a length below its threshold, 1024 bytes by
  // default.
  const bundle = `export const lines = [${'"a line of the bundle",'.repeat(200)}];`;
  writeFileSync(join(root, 'assets', 'app-BhqPb7GC.js'), bundle);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A path that matches no file, such as /saldo, gets the index page with status 200, so the app
  // can handle the address itself. The path with encoded slashes, which points outside the folder,
  // must get that same page.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/saldo', 'text/html', '<title>app</title>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1);'],
    ['/assets/..%2f..%2fetc%2fpasswd', 'text/html', '<title>app</title>'],
  ])('GET %s gives %s', async (path, type, text) => {
    const response = await startService({ staticDir: root }).app.request(path);
    expect(response.status).toBe(200);
    // A string given to toMatch is looked for as a substring, so a charset after the type is
    // accepted.
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toContain(text);
  });

  it('sends files compressed to a browser that accepts it, as they are to one that does not', async () => {
    const service = startService({ staticDir: root });
    const zipped = await service.app.request('/assets/app-BhqPb7GC.js', {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    // The request offers br as well, yet gzip is the expected choice.
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // app.request returns the body as sent, without the unpacking a browser would do, so the test
    // unzips it before comparing.
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(bundle);
    const plain = await service.app.request('/assets/app-BhqPb7GC.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(bundle);
  });

  // The bundle with a hash-like name may be kept for a year (31536000 seconds) without asking
  // again, and main.js for 300 seconds, or five minutes. The index page must be checked before
  // each reuse, so that a browser learns the names of new bundles.
  it.each([
    ['/assets/app-BhqPb7GC.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'public, max-age=300'],
    ['/', 'no-cache'],
  ])('GET %s may be kept: %s', async (path, caching) => {
    const response = await startService({ staticDir: root }).app.request(path);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  it('leaves service paths to the service', async () => {
    const service = startService({ staticDir: root });
    // With a static folder set, unmatched paths normally end at the index page. A mistyped service
    // address must still give a JSON 404, not HTML with status 200.
    const response = await service.app.request('/webservice/v2/unknown');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await service.app.request('/demo/nothing')).status).toBe(404);
  });
});

describe('request log', () => {
  // Masking goes by the segment before the value: what follows apikey vanishes whole, and a card
  // keeps its last four digits. The card 123 is too short for that and becomes *** entirely, as
  // showing four digits would reveal all of it.
  it.each([
    [
      '/webservice/v2/games/next/apikey/qvlkey123/language/nl',
      '/webservice/v2/games/next/apikey/***/language/nl',
    ],
    [
      '/webservice/v2/starnet/get-saldo/clubcard_number/2600001001/apikey/k/language/nl',
      '/webservice/v2/starnet/get-saldo/clubcard_number/***1001/apikey/***/language/nl',
    ],
    ['/ogone/top-up/amount/20/clubcard_number/123', '/ogone/top-up/amount/20/clubcard_number/***'],
    ['/demo/cards/2600001004/revoke', '/demo/cards/***1004/revoke'],
  ])('masks %s', (path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });

  it('logs method, masked path and status of every request', async () => {
    const lines: string[] = [];
    const service = startService({ log: (line) => lines.push(line) });
    await service.get('/games/next');
    await service.app.request('/nothing');
    // The exact list proves one line per request, and that a request no route answers is logged
    // too, with its final status.
    expect(lines).toEqual([
      'GET /webservice/v2/games/next/apikey/***/language/nl 200',
      'GET /nothing 404',
    ]);
  });
});
