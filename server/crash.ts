// Crash-report intake: Sentry-style envelopes (and legacy store posts) kept for the control interface.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { apiCors, BodyTooLarge, decodeBody, headerRecord, readBody, sendJson } from './http-util';
import { type Json, parseJson } from './json';
import type { ServiceState } from './state';

const bodyLimit = 10 * 1024 * 1024;
const maxKept = 500;

/** True for the envelope and store paths of any project id, e.g. /api/1/envelope/. */
export function isCrashPath(path: string): boolean {
  return /^\/api\/\d+\/(envelope|store)\/?$/.test(path);
}

/** Every line that is JSON, parsed; other lines (binary attachments) are kept as text. */
export function envelopeItems(text: string): Json[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => parseJson(line) ?? { unparsed: line.slice(0, 2000) });
}

export async function handleCrash(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, {}, apiCors);
    return;
  }
  let text: string;
  try {
    text = decodeBody(req, await readBody(req, bodyLimit), bodyLimit).toString('utf8');
  } catch (error) {
    sendJson(res, error instanceof BodyTooLarge ? 413 : 400, {}, apiCors);
    return;
  }
  state.crashes.push({
    time: new Date().toISOString(),
    headers: headerRecord(req),
    items: envelopeItems(text),
  });
  if (state.crashes.length > maxKept) state.crashes.splice(0, state.crashes.length - maxKept);
  sendJson(res, 200, {}, apiCors);
}
