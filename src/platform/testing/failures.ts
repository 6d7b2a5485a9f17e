import { reply, type FakeReply } from './fake-http';

/** The ways a read fails, for a screen that must tell each one the same way. */
export const FAILURES: readonly (readonly [string, FakeReply])[] = [
  ['an error status', reply.status(500)],
  ['no connection', reply.networkError()],
  ['an unreadable body', reply.text('<html>')],
];
