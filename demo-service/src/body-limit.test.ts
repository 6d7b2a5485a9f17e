/*
 * Checks that the demo service refuses oversized request bodies with 413 while a body just under
 * 64 KB still gets its answer. Each test starts its own service, so no state passes between them.
 * The first three call the app in process; the last needs a real HTTP server, because it leaves a
 * request unfinished on an open socket.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { startService, ws } from './test-support';

const CARD = '2600001001';
const MB = 1024 * 1024;

/** A valid call whose JSON is padded out to about `bytes`. */
function paddedBody(bytes: number): string {
  // The JSON around the padding adds 45 bytes, so a `bytes` of 65,436 gives a body of 65,481,
  // still 55 under 64 KB.
  return JSON.stringify({ clubcard_number: CARD, padding: 'x'.repeat(bytes) });
}

describe('request bodies', () => {
  it.each([
    ['a 10 MB JSON body', ws('/auth/get-user')],
    ['a 10 MB vote', ws('/motm_vote/add')],
    ['a 10 MB body to a demo page', `/demo/cards/${CARD}/revoke`],
  ])('%s is refused with 413 and a JSON error', async (_what, path) => {
    const service = startService();
    const response = await service.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: paddedBody(10 * MB),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('still answers a body just under 64 KB', async () => {
    const service = startService();
    const response = await service.post('/auth/get-user', paddedBody(64 * 1024 - 100));
    expect(response.status).toBe(200);
  });

  it('refuses a body sent in chunks without a length once it passes 64 KB', async () => {
    const service = startService();
    let sent = 0;
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // 10 MB unless the service stops reading before.
        if (sent >= 10 * MB) return controller.close();
        // Counts what has been pulled, not what was accepted: the fifth 16 KB chunk passes 64 KB,
        // and the bound of 1 MB below leaves room for chunks read ahead.
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    const response = await service.app.request(ws('/auth/get-user'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    });
    expect(response.status).toBe(413);
    expect(sent).toBeLessThan(MB);
  });

  it('answers 413 on the announced length alone, before any of the body arrives', async () => {
    const service = startService();
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    const server = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const call = httpRequest({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: ws('/auth/get-user'),
          headers: { 'Content-Type': 'application/json', 'Content-Length': 100 * MB },
        });
        call.on('response', (response) => {
          resolve(response.statusCode ?? 0);
          response.resume();
          // The request never ends by itself, so its socket is torn down here; an error after
          // `resolve` no longer changes the result.
          call.destroy();
        });
        call.on('error', reject);
        // The headers go out; not one byte of the 100 MB follows.
        call.flushHeaders();
      });
      expect(status).toBe(413);
    } finally {
      server.close();
    }
  });
});
