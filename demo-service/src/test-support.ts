import { afterEach } from 'vitest';
import { createDemoService, type DemoService, type DemoServiceOptions } from './service';

export const KEY = 'testkey01';

/** A whole minute, so that a moving match kicks off exactly five minutes later. */
export const START = Date.UTC(2026, 2, 14, 17, 0, 0);

const open: DemoService[] = [];
afterEach(() => {
  for (const service of open.splice(0)) service.close();
});

export interface TestService extends DemoService {
  /** Moves the fake real time on. */
  advance(ms: number): void;
  /** A web service GET, from the client address `from` (one fixed address by default). */
  get(path: string, from?: string): Promise<Response>;
  getData<T = unknown>(path: string): Promise<T>;
  post(path: string, body: unknown, from?: string): Promise<Response>;
}

export function startService(options: Partial<DemoServiceOptions> = {}): TestService {
  let now = START;
  const service = createDemoService({ apiKey: KEY, now: () => now, ...options });
  open.push(service);
  const get = async (path: string, from?: string) =>
    service.app.request(ws(path), {}, connection(from));
  return {
    ...service,
    advance: (ms) => {
      now += ms;
    },
    get,
    getData: async <T>(path: string) => {
      const response = await get(path);
      if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
      return ((await response.json()) as { data: T }).data;
    },
    post: async (path, body, from) =>
      service.app.request(
        ws(path),
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        },
        connection(from),
      ),
  };
}

/** What the Node server hands each request: the socket it came in on. */
function connection(from = '192.0.2.10') {
  return { incoming: { socket: { remoteAddress: from } } };
}

/** A web service address as the app builds it. */
export function ws(path: string, key = KEY): string {
  return `/webservice/v2${path}/apikey/${key}/language/nl`;
}
