// Helpers for the service's own tests: a real service on loopback, form posts and control calls.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { testInstant } from '../tests/time';
import { type Json, type JsonObject, parseJson } from './json';
import { type DemoService, type DemoServiceOptions, startDemoService } from './service';

/** A decoded API answer. */
export interface Reply {
  status: number;
  headers: Headers;
  body: Json | undefined;
  code: Json | undefined;
  message: Json | undefined;
  data: Json | undefined;
}

export async function post(base: string, path: string, fields: Record<string, string>): Promise<Reply> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = parseJson(await response.text());
  const envelope: JsonObject = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
  return {
    status: response.status,
    headers: response.headers,
    body,
    code: envelope.code,
    message: envelope.message,
    data: envelope.data,
  };
}

export async function control(
  base: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: parseJson(await response.text()) ?? null };
}

/** Starts one test-mode service for the file and resets it before each test, its clock at the tests' instant. */
export function withService(options: DemoServiceOptions = {}) {
  const handle: { service?: DemoService } = {};
  beforeAll(async () => {
    handle.service = await startDemoService({ port: 0, mode: 'test', ...options });
  });
  afterAll(async () => {
    await handle.service?.close();
  });
  beforeEach(async () => {
    if (handle.service && options.mode !== 'service')
      await control(handle.service.url, 'reset', { now: testInstant() });
  });
  const get = (): DemoService => {
    if (!handle.service) throw new Error('service not started');
    return handle.service;
  };
  return {
    get url() {
      return get().url;
    },
    get state() {
      return get().state;
    },
    /** The service's now: the tests' instant and the time since the reset. */
    now(): Date {
      return get().clock.now();
    },
    /** A form post to a courier endpoint with the test token. */
    courier(endpoint: string, fields: Record<string, string> = {}) {
      return post(get().url, `/api/courier/${endpoint}`, { api_token: 'test-token', ...fields });
    },
    control(path: string, body?: unknown) {
      return control(get().url, path, body);
    },
  };
}

/** Narrows to an object or fails the test with a readable message. */
export function obj(value: Json | undefined): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value;
}

export function arr(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw new Error(`expected an array, got ${JSON.stringify(value)}`);
  return value;
}

/** A service in a child process of its own, so a test can bound and watch that process alone. */
export interface ChildService {
  url: string;
  alive(): boolean;
  /** What the process printed, for a failure message. */
  output(): string;
  stop(): Promise<void>;
}

export async function spawnService(
  nodeArgs: string[],
  env: Record<string, string> = {},
): Promise<ChildService> {
  const { spawn } = await import('node:child_process');
  const args = [...nodeArgs, '--import', 'tsx', 'server/main.ts', '--mode', 'test', '--port', '0'];
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
  return {
    url,
    alive: () => child.exitCode === null && child.signalCode === null,
    output: () => out,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGKILL');
      }),
  };
}

/** A raw HTTP call, so a test can send any Host, Origin or path the way an attacker would. */
export async function rawRequest(
  base: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    /** The loopback address the call comes from (127.0.0.0/8 is all this machine's). */
    from?: string;
  },
): Promise<{ status: number; body: string }> {
  const { request } = await import('node:http');
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        ...(options.from === undefined ? {} : { localAddress: options.from }),
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => {
          body += chunk.toString();
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
