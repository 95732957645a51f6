// Crash-report intake: Sentry-style envelopes (and legacy store posts) kept for the control interface.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { cutText } from './bounded-log';
import { apiCors, BodyTooLarge, decodeBody, headerRecord, readBody, sendJson } from './http-util';
import { type Json, parseJson } from './json';
import type { CrashRecord, ServiceState } from './state';

const bodyLimit = 10 * 1024 * 1024;
/** What one envelope may keep; the rest of a bigger one is counted, not kept. */
const crashEntryBytes = 256 * 1024;
const headerBytes = 8 * 1024;
// What a kept string costs beyond its characters, so that many tiny lines count for what they hold.
const stringOverhead = 32;

/** True for the envelope and store paths of any project id, e.g. /api/1/envelope/. */
export function isCrashPath(path: string): boolean {
  return /^\/api\/\d+\/(envelope|store)\/?$/.test(path);
}

/**
 * The non-empty lines of an envelope that fit in `budget` bytes. Each kept line is decoded on its own,
 * so nothing keeps the whole body alive, and a body of millions of lines never becomes millions of strings.
 */
function envelopeLines(body: Buffer, budget: number): { lines: string[]; size: number } {
  const lines: string[] = [];
  let size = 0;
  let start = 0;
  let left = 0;
  while (start < body.length) {
    let end = body.indexOf(10, start);
    if (end < 0) end = body.length;
    const cost = end - start + stringOverhead;
    if (end > start && size + cost <= budget) {
      const line = body.toString('utf8', start, end);
      if (line.trim() !== '') {
        lines.push(line);
        size += cost;
      }
    } else if (end > start) left += 1;
    start = end + 1;
  }
  if (left > 0) lines.push(JSON.stringify({ dropped: left, reason: 'envelope over its size bound' }));
  return { lines, size };
}

/** Every kept line that is JSON, parsed; other lines (binary attachments) are shown as text. */
export function crashItems(record: CrashRecord): Json[] {
  return record.lines.map((line) => parseJson(line) ?? { unparsed: cutText(line, 2000) });
}

function keptHeaders(req: IncomingMessage): { headers: Record<string, string>; size: number } {
  const headers: Record<string, string> = {};
  let size = 0;
  for (const [key, value] of Object.entries(headerRecord(req))) {
    const kept = cutText(value, 1024);
    if (size + key.length + kept.length > headerBytes) break;
    headers[key] = kept;
    size += key.length + kept.length;
  }
  return { headers, size };
}

export async function handleCrash(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
  now: Date,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, {}, apiCors);
    return;
  }
  let body: Buffer;
  try {
    body = decodeBody(req, await readBody(req, bodyLimit), bodyLimit);
  } catch (error) {
    sendJson(res, error instanceof BodyTooLarge ? 413 : 400, {}, apiCors);
    return;
  }
  const { headers, size: headersSize } = keptHeaders(req);
  // UTF-8 bytes are never fewer than the bytes the kept strings hold.
  const { lines, size } = envelopeLines(body, crashEntryBytes - headersSize);
  state.crashes.push({ time: now.toISOString(), headers, lines }, size + headersSize + 64);
  sendJson(res, 200, {}, apiCors);
}
