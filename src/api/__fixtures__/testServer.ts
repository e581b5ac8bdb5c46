import http from 'http';
import type { AddressInfo } from 'net';

export type SeenRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  hold?: boolean;
  /** Sends the head and this much of a body, then nothing more. */
  stallAfter?: string;
  /** Sends the head and this much of a body, then breaks the connection. */
  cutAfter?: string;
};
export type Responder = (req: SeenRequest) => Reply;

/** A real local HTTP server that records what arrives and answers as each test says. */
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  const held: http.ServerResponse[] = [];
  let respond: Responder = () => ({ body: {} });

  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const r: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
      };
      seen.push(r);
      const reply = respond(r);
      const send = () => {
        if (res.writableEnded || res.destroyed) return;
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', 'application/json');
        res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
      };
      if (reply.cutAfter !== undefined) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.write(reply.cutAfter, () => res.destroy());
      } else if (reply.stallAfter !== undefined) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.write(reply.stallAfter);
        held.push(res);
      } else if (reply.hold) {
        held.push(res);
        (res as http.ServerResponse & { send?: () => void }).send = send;
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    /** Sets how the server answers from now on. */
    answer(r: Responder) {
      respond = r;
    },
    /** Sends the oldest held response. */
    release() {
      const res = held.shift() as (http.ServerResponse & { send?: () => void }) | undefined;
      res?.send?.();
    },
    async close() {
      held.splice(0).forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Waits (real time) until `n` requests have arrived. */
export async function waitForRequests(server: TestServer, n: number, ms = 2000) {
  const until = Date.now() + ms;
  while (server.seen.length < n) {
    if (Date.now() > until) throw new Error(`expected ${n} requests, saw ${server.seen.length}`);
    await new Promise((r) => setImmediate(r));
  }
}
