// The REST endpoints: form posts under /api/courier/ and /api/client/, answered in the envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceClock } from './clock';
import { type Answer, type Fields, unauthorized } from './envelope';
import { apiCors, BodyTooLarge, readBody, sendJson } from './http-util';
import { maskedFields } from './request-log';
import type { LoginSettings, Route } from './routes/call';
import { playScript, takeScript } from './scripts';
import type { ServiceState } from './state';
import { isIssued } from './tokens';

/** What the API needs from the running service. */
export interface ApiContext {
  state: ServiceState;
  clock: ServiceClock;
  /** Calls are logged for the control interface only when it is on. */
  recordRequests: boolean;
  /** The fixed token accepted without a login (test mode only), else null. */
  testToken: string | null;
  login: LoginSettings;
  /** Whether answers carry CORS headers; a service built for phone apps sends none. */
  cors: boolean;
}

// The largest form the app sends is a few hundred bytes.
const bodyLimit = 64 * 1024;
/** The headers of every API answer. */
export function apiHeaders(ctx: Pick<ApiContext, 'cors'>): Record<string, string> {
  return { ...(ctx.cors ? apiCors : {}), 'Cache-Control': 'no-store' };
}

function envelope(code: number, message: string): Answer {
  return { code, message, data: null };
}

/** Form fields in arrival order; a repeated key keeps its first value. */
export function formFields(body: string): Fields {
  const fields: Fields = {};
  for (const [key, value] of new URLSearchParams(body)) {
    if (!Object.hasOwn(fields, key)) fields[key] = value;
  }
  return fields;
}

function tokenAccepted(ctx: ApiContext, token: string | undefined, now: Date): boolean {
  if (token === undefined || token === '') return false;
  return isIssued(ctx.state, token, now.getTime()) || (ctx.testToken !== null && token === ctx.testToken);
}

// Only calls of known endpoints are logged, with their PIN and tokens masked.
function record(ctx: ApiContext, endpoint: string, fields: Fields, now: Date): void {
  if (!ctx.recordRequests) return;
  const { fields: masked, size } = maskedFields(fields, ctx.state, ctx.testToken, now.getTime());
  ctx.state.requests.push(
    { time: now.toISOString(), endpoint, fields: masked },
    size + 2 * endpoint.length + 64,
  );
}

function answer(ctx: ApiContext, route: Route, fields: Fields, now: Date, peer: string): Answer {
  if (route.auth && !tokenAccepted(ctx, fields.api_token, now)) return unauthorized();
  return route.handle({ state: ctx.state, fields, now, login: ctx.login, peer });
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ApiContext,
  endpoint: { name: string; route: Route | undefined },
): Promise<void> {
  const headers = apiHeaders(ctx);
  if (req.method !== 'POST') {
    sendJson(res, 405, envelope(405, 'Method not allowed'), { ...headers, Allow: 'POST, OPTIONS' });
    return;
  }
  let body: Buffer;
  try {
    body = await readBody(req, bodyLimit);
  } catch (error) {
    if (error instanceof BodyTooLarge) sendJson(res, 413, envelope(413, 'Request too large'), headers);
    else req.socket.destroy();
    return;
  }
  const fields = formFields(body.toString('utf8'));
  const now = ctx.clock.now();
  if (endpoint.route) record(ctx, endpoint.name, fields, now);
  const script = takeScript(ctx.state, endpoint.name);
  if (script) {
    await playScript(req, res, script, headers);
    return;
  }
  if (!endpoint.route) {
    sendJson(res, 404, envelope(404, 'Not found'), headers);
    return;
  }
  const peer = req.socket.remoteAddress ?? '';
  sendJson(res, 200, answer(ctx, endpoint.route, fields, now, peer), headers);
}
