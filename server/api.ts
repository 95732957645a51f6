// The REST endpoints: form posts under /api/courier/ and /api/client/, answered in the envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Answer, type Fields, unauthorized } from './envelope';
import { apiCors, BodyTooLarge, readBody, sendJson } from './http-util';
import type { LoginSettings, Route } from './routes/call';
import { playScript, takeScript } from './scripts';
import type { ServiceState } from './state';

/** What the API needs from the running service. */
export interface ApiContext {
  state: ServiceState;
  /** Calls are logged for the control interface only when it is on. */
  recordRequests: boolean;
  /** The fixed token accepted without a login (test mode only), else null. */
  testToken: string | null;
  login: LoginSettings;
  /** Whether answers carry CORS headers; a service built for phone apps sends none. */
  cors: boolean;
}

const bodyLimit = 1024 * 1024;
const maxLoggedRequests = 5000;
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

function tokenAccepted(ctx: ApiContext, token: string | undefined): boolean {
  if (token === undefined || token === '') return false;
  return ctx.state.tokens.has(token) || (ctx.testToken !== null && token === ctx.testToken);
}

function record(ctx: ApiContext, endpoint: string, fields: Fields): void {
  if (!ctx.recordRequests) return;
  const { requests } = ctx.state;
  requests.push({ time: new Date().toISOString(), endpoint, fields });
  if (requests.length > maxLoggedRequests) requests.splice(0, requests.length - maxLoggedRequests);
}

function answer(ctx: ApiContext, route: Route, fields: Fields): Answer {
  if (route.auth && !tokenAccepted(ctx, fields.api_token)) return unauthorized();
  return route.handle({ state: ctx.state, fields, now: new Date(), login: ctx.login });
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
  record(ctx, endpoint.name, fields);
  const script = takeScript(ctx.state, endpoint.name);
  if (script) {
    await playScript(req, res, script, headers);
    return;
  }
  if (!endpoint.route) {
    sendJson(res, 404, envelope(404, 'Not found'), headers);
    return;
  }
  sendJson(res, 200, answer(ctx, endpoint.route, fields), headers);
}
