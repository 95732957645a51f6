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

/** True for the envelope and store paths of any project id, e.g. /api/1/envelope/. */
export function isCrashPath(path: string): boolean {
  return /^\/api\/\d+\/(envelope|store)\/?$/.test(path);
}

/**
 * The non-empty lines of an envelope that fit in `budget` characters, walked without splitting the
 * whole text (a body of millions of short lines must not become millions of strings).
 */
function envelopeLines(text: string, budget: number): { lines: string[]; size: number } {
  const lines: string[] = [];
  let size = 0;
  let start = 0;
  let left = 0;
  while (start < text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    if (end > start && text.slice(start, end).trim() !== '') {
      if (size + (end - start) <= budget) {
        const line = text.slice(start, end);
        lines.push(line);
        size += line.length;
      } else left += 1;
    }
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
  const { headers, size: headersSize } = keptHeaders(req);
  // Kept text counts twice: a string may hold two bytes per character.
  const { lines, size } = envelopeLines(text, crashEntryBytes / 2 - headersSize);
  state.crashes.push({ time: new Date().toISOString(), headers, lines }, 2 * (size + headersSize) + 64);
  sendJson(res, 200, {}, apiCors);
}
