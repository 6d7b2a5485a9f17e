import type { HttpClient, HttpResponse } from '../http';

/** What the fake answers to one request: a response, or an Error for "no answer at all". */
export type FakeReply = HttpResponse | Error;

/** Answers by the address asked, for a fake that plays a service's own rules. */
export type FakeResponder = (url: string) => FakeReply;

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

/** Ready-made replies. */
export const reply = {
  /** Status 200 with the envelope `{ data }`. */
  data: (data: unknown): HttpResponse => ({ status: 200, text: JSON.stringify({ data }) }),
  /** Any JSON body, for answers without the envelope. */
  json: (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) }),
  text: (text: string | null, status = 200): HttpResponse => ({ status, text }),
  status: (status: number): HttpResponse => ({ status, text: '' }),
  networkError: (): Error => new TypeError('Failed to fetch'),
};

/** A reply the test sends when it chooses, to decide the order in which answers arrive. */
export interface HeldReply {
  readonly promise: Promise<FakeReply>;
  send(answer: FakeReply): Promise<void>;
}

export function heldReply(): HeldReply {
  let resolve!: (answer: FakeReply) => void;
  const promise = new Promise<FakeReply>((done) => (resolve = done));
  return {
    promise,
    async send(answer) {
      resolve(answer);
      // Let the caller's continuation run before the test looks.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

type Matcher = string | RegExp;
type ScriptedReply = FakeReply | Promise<FakeReply> | FakeResponder;
interface Script {
  matcher: Matcher;
  replies: ScriptedReply[];
}

/**
 * An HTTP client that records every request and answers from a script. A URL is scripted
 * with `on(url, ...replies)`: an exact address or a pattern; the replies are used one per
 * request in order and the last one keeps answering. The latest script for a URL wins.
 * Unscripted addresses answer 404, as a server would that does not know them.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private scripts: Script[] = [];

  on(matcher: Matcher, ...replies: ScriptedReply[]): this {
    if (replies.length === 0) throw new Error('on() needs at least one reply');
    this.scripts.unshift({ matcher, replies: [...replies] });
    return this;
  }

  /** The addresses asked for, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  clear(): void {
    this.requests.length = 0;
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push({ method: 'GET', url });
    return this.answer(url);
  }

  post(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse> {
    this.requests.push({ method: 'POST', url, body, headers: { ...headers } });
    return this.answer(url);
  }

  private async answer(url: string): Promise<HttpResponse> {
    const script = this.scripts.find(({ matcher }) =>
      typeof matcher === 'string' ? matcher === url : matcher.test(url),
    );
    const next = script
      ? script.replies.length > 1
        ? script.replies.shift()!
        : script.replies[0]
      : reply.status(404);
    const answer = await (typeof next === 'function' ? next(url) : next);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
