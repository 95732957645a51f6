import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { ApiClient, setApiClient } from '../core/api';

/** One scripted answer of the test server. */
export interface ScriptedAnswer {
  status?: number;
  /** Raw body (sent as is). */
  body?: string;
  /** A value sent as JSON text. */
  json?: unknown;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
}

/** A request the server received. */
export interface ReceivedRequest {
  path: string;
  method: string;
  contentType: string | undefined;
  fields: Record<string, string>;
  /** Field names in the order they were sent. */
  order: string[];
  raw: string;
}

/** A real HTTP server on 127.0.0.1 with scripted answers and a log of what it received. */
export interface ScriptedServer {
  url: string;
  host: string;
  port: number;
  requests: ReceivedRequest[];
  /** Queues an answer for the next request to a path ending with `path`. */
  answer(path: string, answer: ScriptedAnswer): void;
  /** Answers every request to `path` with the function's result (after queued answers). */
  answerFn(path: string, fn: (req: ReceivedRequest) => ScriptedAnswer): void;
  close(): Promise<void>;
}

/** The success envelope. */
export const ok = (data: unknown): ScriptedAnswer => ({ json: { code: 200, message: '', data } });

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const queues = new Map<string, ScriptedAnswer[]>();
  const fns = new Map<string, (req: ReceivedRequest) => ScriptedAnswer>();
  const requests: ReceivedRequest[] = [];
  const find = <T>(map: Map<string, T>, path: string): T | undefined => {
    for (const [key, value] of map) if (path.endsWith(key)) return value;
    return undefined;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = await readBody(req);
    const params = new URLSearchParams(raw);
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const received: ReceivedRequest = {
      path,
      method: req.method ?? '',
      contentType: req.headers['content-type'],
      fields: Object.fromEntries(params),
      order: [...params.keys()],
      raw,
    };
    requests.push(received);
    const queued = find(queues, path);
    const scripted = queued?.shift() ?? find(fns, path)?.(received) ?? { status: 404, json: { code: 404 } };
    if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted.drop) {
      req.socket.destroy();
      return;
    }
    const body = scripted.body ?? JSON.stringify(scripted.json ?? null);
    res.writeHead(scripted.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(body);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    requests,
    answer(path, answer) {
      const list = queues.get(path) ?? [];
      list.push(answer);
      queues.set(path, list);
    },
    answerFn(path, fn) {
      fns.set(path, fn);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A scripted server for one test file: started before its tests with the app's client pointed at
 * it, closed after them. The returned object stands for the running server.
 */
export function scriptedServerForFile(): ScriptedServer {
  let current: ScriptedServer | undefined;
  const live = (): ScriptedServer => {
    if (!current) throw new Error('the scripted server is used outside the tests of its file');
    return current;
  };
  beforeAll(async () => {
    current = await startScriptedServer();
    setApiClient(new ApiClient(current.host));
  });
  afterAll(() => current?.close());
  return {
    get url() {
      return live().url;
    },
    get host() {
      return live().host;
    },
    get port() {
      return live().port;
    },
    get requests() {
      return live().requests;
    },
    answer: (path, answer) => live().answer(path, answer),
    answerFn: (path, fn) => live().answerFn(path, fn),
    close: () => live().close(),
  };
}
