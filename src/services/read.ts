/**
 * The outcome of one read from the web service: it answered (with data, which may be an
 * empty list or nothing), or it failed (error status, no connection, unreadable body).
 * Screens that keep what they show, or say that nothing could be loaded, need the two apart.
 */
export type Read<T> = { readonly ok: true; readonly data: T } | { readonly ok: false };

export const FAILED: Read<never> = Object.freeze({ ok: false });

export function answered<T>(data: T): Read<T> {
  return { ok: true, data };
}

/** The data of a read, turned by `map`; a failure stays a failure. */
export function mapRead<T, U>(read: Read<T>, map: (data: T) => U): Read<U> {
  return read.ok ? answered(map(read.data)) : FAILED;
}
