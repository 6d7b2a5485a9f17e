import type { Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { listen, type ServerLimits } from './server';
import { startService, ws } from './test-support';

const servers: Server[] = [];
const sockets: Socket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of servers.splice(0)) server.close();
});

async function serveDemo(limits: Partial<ServerLimits>): Promise<number> {
  const server = listen(startService().app, { hostname: '127.0.0.1', port: 0, limits });
  servers.push(server);
  await new Promise((resolve) => server.once('listening', resolve));
  return (server.address() as AddressInfo).port;
}

/** A raw connection; resolves with what the server sent once it closed it. */
function open(port: number): { socket: Socket; closed: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk) => (received += String(chunk)));
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, closed };
}

describe('the server', () => {
  it.each([
    ['headers it never finishes', 'GET /demo/codes.json HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body it never finishes',
      `POST ${ws('/auth/get-user')} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{`,
    ],
  ])('closes a connection with %s', async (_what, start) => {
    const port = await serveDemo({
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      checkEveryMs: 50,
    });
    const { socket, closed } = open(port);
    socket.write(start);
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  });

  it('takes no more connections than its cap and answers again once they are gone', async () => {
    const port = await serveDemo({ maxConnections: 2 });
    const held = [open(port), open(port)];
    await Promise.all(held.map(({ socket }) => new Promise((r) => socket.once('connect', r))));
    const third = open(port);
    third.socket.write('GET /demo/codes.json HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await third.closed).toBe('');
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
    const response = await fetch(`http://127.0.0.1:${port}/demo/codes.json`);
    expect(response.status).toBe(200);
  });
});
