import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

/** How long a client may take, and how many may be connected at once. */
export interface ServerLimits {
  /** From the connection (or the previous request) to the end of the headers. */
  headersTimeoutMs: number;
  /** From the connection to the end of the whole request, body included. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections at once; more are closed as they come in. */
  maxConnections: number;
  /** How often connections are checked against the two time-outs. */
  checkEveryMs: number;
}

// A phone on a weak connection sends its headers in a second or two and a body of at most
// 64 KB in a few more; a client that holds a connection longer only holds it up.
const DEFAULT_SERVER_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 500,
  checkEveryMs: 1_000,
};

export interface ListenOptions {
  hostname: string;
  port: number;
  limits?: Partial<ServerLimits>;
}

/** The service on a Node HTTP server that does not let slow clients hold it. */
export function listen(
  app: Pick<Hono, 'fetch'>,
  options: ListenOptions,
  onListening?: (address: AddressInfo) => void,
): Server {
  const limits = { ...DEFAULT_SERVER_LIMITS, ...options.limits };
  const server = serve(
    {
      fetch: app.fetch,
      hostname: options.hostname,
      port: options.port,
      serverOptions: {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.requestTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        connectionsCheckingInterval: limits.checkEveryMs,
      },
    },
    onListening,
  ) as Server;
  server.maxConnections = limits.maxConnections;
  return server;
}
