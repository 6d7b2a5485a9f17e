import { HttpError } from '../http-error';

export type WsParams = ReadonlyMap<string, string>;

export interface WsCall {
  params: WsParams;
  /** The JSON body of a POST; empty for a GET. */
  body: Record<string, unknown>;
  /** The client's address, as its connection tells it. */
  client: string;
}

/** An answer body: the payload under `data`, and for a few calls some members beside it. */
export type Envelope = { data: unknown } & Record<string, unknown>;

export interface WsRoute {
  method: 'GET' | 'POST';
  /**
   * The names of the path pairs the call reads. Any other pair is refused: a pair nobody
   * reads must not slip past what the call checks (or counts) by a name of its own.
   */
  takes: readonly string[];
  handle(call: WsCall): Envelope;
}

export type WsRoutes = Record<string, WsRoute>;

export function get(handle: (call: WsCall) => Envelope, takes: readonly string[] = []): WsRoute {
  return { method: 'GET', takes, handle };
}

/** The calls the app posts take their data in the body only. */
export function post(handle: (call: WsCall) => Envelope): WsRoute {
  return { method: 'POST', takes: [], handle };
}

export function ok(data: unknown): Envelope {
  return { data };
}

/** Page numbers start at 1; no page segment means page 1. */
export function pageParam(params: WsParams): number {
  const raw = params.get('page');
  if (raw === undefined) return 1;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'Invalid page number');
  return Number(raw);
}

/** A numeric id from the path; an id that is not a number names nothing. */
export function idParam(params: WsParams, name: string): number | undefined {
  const raw = params.get(name);
  if (raw === undefined) throw new HttpError(400, `Missing parameter ${name}`);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
}

export function requiredParam(params: WsParams, name: string): string {
  const raw = params.get(name);
  if (raw === undefined) throw new HttpError(400, `Missing parameter ${name}`);
  return raw;
}
