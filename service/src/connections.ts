// Limits on connections, so a client that opens many or sends slowly cannot hold the service:
// a request's head and whole body must arrive in time, an idle kept-alive connection is closed,
// and one client address holds only so many connections at once.
import type { Server, Socket } from 'node:net';

import { rawAnswer } from './plugins/errors';

export type NetworkLimits = {
  /** The request head must have arrived within this many ms of the request's start. */
  headersTimeoutMs: number;
  /** The whole request, body included, within this many ms (answers may take longer). */
  requestTimeoutMs: number;
  /** A kept-alive connection with no request is closed after this many ms. */
  keepAliveTimeoutMs: number;
  /**
   * A connection on which nothing at all moves for this many ms is closed: a backstop above the
   * longest answer the service holds back on purpose (test-mode delays of up to 120 s).
   */
  socketTimeoutMs: number;
  /** How often the head and request limits are checked. */
  checkEveryMs: number;
  /** Connections open at once per client address; more are answered 429 and closed. */
  connectionsPerClient: number;
};

export const DEFAULT_NETWORK_LIMITS: NetworkLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  socketTimeoutMs: 125_000,
  checkEveryMs: 1_000,
  // Well above a browser's six per host and the load run's 256 workers.
  connectionsPerClient: 512,
};

/** The Fastify options that carry the time limits. */
export function timeoutOptions(n: NetworkLimits) {
  return {
    requestTimeout: n.requestTimeoutMs,
    keepAliveTimeout: n.keepAliveTimeoutMs,
    connectionTimeout: n.socketTimeoutMs,
    http: {
      headersTimeout: n.headersTimeoutMs,
      requestTimeout: n.requestTimeoutMs,
      connectionsCheckingInterval: n.checkEveryMs,
    },
  };
}

/**
 * Answers a client's connection over the cap with a 429 and closes it before the HTTP server
 * sees it (the server reads sockets below JavaScript, so it has to be kept from them).
 */
export function capConnectionsPerClient(
  server: Server,
  max: number,
  headers: Record<string, string>,
) {
  const open = new Map<string, number>();
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '';
    const count = (open.get(who) ?? 0) + 1;
    if (count > max) {
      socket.end(rawAnswer(429, '连接太多，请稍后再试', { ...headers, 'Retry-After': '1' }));
      // What the client sends is dropped; one that never hangs up is cut a moment later.
      socket.resume();
      setTimeout(() => socket.destroy(), 1000).unref();
      return;
    }
    open.set(who, count);
    socket.once('close', () => {
      const left = (open.get(who) ?? 1) - 1;
      if (left > 0) open.set(who, left);
      else open.delete(who);
    });
    for (const listener of serve) listener.call(server, socket);
  });
  return { openFrom: (who: string) => open.get(who) ?? 0 };
}
