// Helpers for the service's own tests: a real service on loopback, form posts and control calls.
import { afterAll, beforeAll, beforeEach } from 'vitest';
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

/** Starts one test-mode service for the file and resets it before each test. */
export function withService(options: DemoServiceOptions = {}) {
  const handle: { service?: DemoService } = {};
  beforeAll(async () => {
    handle.service = await startDemoService({ port: 0, mode: 'test', ...options });
  });
  afterAll(async () => {
    await handle.service?.close();
  });
  beforeEach(async () => {
    if (handle.service && options.mode !== 'service') await control(handle.service.url, 'reset', {});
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
