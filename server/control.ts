// The test control interface under /__control/: loopback callers only, and never in service mode.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceClock } from './clock';
import {
  BadControlInput,
  optionalNumber,
  optionalObject,
  optionalObjects,
  optionalString,
  readScript,
  readWorkingDays,
} from './control-input';
import { crashItems } from './crash';
import type { Dispatcher } from './dispatcher';
import { buildHistory } from './fixtures/history';
import { BodyTooLarge, readBody, sendJson } from './http-util';
import { clone, isObject, type JsonObject, numberAt, parseJson } from './json';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import type { Push } from './push';
import { queueScript } from './scripts';
import { allReports, freshOrder, freshReport, type ServiceState, skipsToday } from './state';

/** What the control interface may act on. */
export interface ControlContext {
  state: ServiceState;
  push: Push;
  dispatcher: Dispatcher;
  enabled: boolean;
  clock: ServiceClock;
  /** Only test mode lets a caller set the clock; the demo keeps the machine's. */
  clockSettable: boolean;
  /** Re-seeds the state from the clock's now and puts the dispatcher back as the mode starts it. */
  reset(): void;
}

/** The last instant a Date can hold, in ms since the epoch. */
const lastInstantMs = 8.64e15;

/**
 * The returned value is serialised as the 200 answer without being awaited, so a handler must be
 * synchronous: a promise would be sent as `{}`. Throwing BadControlInput turns the answer into a
 * 400.
 */
type Handler = (ctx: ControlContext, body: JsonObject) => unknown;

function pushOrder(ctx: ControlContext, body: JsonObject) {
  const order = clone(optionalObject(body, 'order') ?? freshOrder(ctx.state, ctx.clock.now()));
  const token = optionalString(body, 'token');
  const emit = body.emit !== false;
  ctx.push.offerOrder(order, token === undefined ? { emit } : { token, emit });
  return { ok: true, order };
}

function pushReport(ctx: ControlContext, body: JsonObject) {
  const given = optionalObject(body, 'report');
  const orderId = optionalNumber(body, 'orderId', 0, Number.MAX_SAFE_INTEGER);
  // An explicit id wins, even 0, because `??` passes over only null and undefined; otherwise the
  // first active order is used.
  const about = orderId ?? numberAt(ctx.state.activeOrders[0] ?? {}, 'id');
  if (!given && about === undefined) throw new BadControlInput('no active order to report about');
  // The null only satisfies the type: without a given report, the check above has already made
  // sure there is an id.
  const report = clone(given ?? freshReport(ctx.state, about ?? null));
  ctx.push.sendReport(report, optionalString(body, 'token'));
  return { ok: true, report };
}

function setParts(ctx: ControlContext, body: JsonObject) {
  const orders = optionalObjects(body, 'activeOrders');
  const days = readWorkingDays(body.workingDays);
  const pages = optionalNumber(body, 'historyPages', 0, 1000);
  if (orders) ctx.state.activeOrders = clone(orders);
  if (days) ctx.state.workingDays = days.map((day) => ({ date: day.date, hours: clone(day.hours) }));
  if (pages !== undefined) ctx.state.history = buildHistory(ctx.clock.now(), pages);
  if (body.profit !== undefined) ctx.state.profit = body.profit;
  return { ok: true };
}

// `now` (ms since the epoch) first sets the clock, so the seed is made from that instant.
function reset(ctx: ControlContext, body: JsonObject) {
  const now = optionalNumber(body, 'now', 0, lastInstantMs);
  if (now !== undefined) {
    if (!ctx.clockSettable) throw new BadControlInput('now is taken in test mode only');
    ctx.clock.set(now);
  }
  ctx.reset();
  return { ok: true };
}

function dispatcher(ctx: ControlContext, body: JsonObject) {
  if (body.off === true) ctx.dispatcher.stop();
  else {
    const intervalMs = optionalNumber(body, 'intervalMs', 10, 3_600_000);
    if (intervalMs === undefined) throw new BadControlInput('intervalMs or off is required');
    // One value sets both delays: 500 means a first round after 500 ms and then one every 500 ms.
    // Starting also cancels the running timer and zeroes the round, offer and report counters,
    // while the two maximums stay as they were.
    ctx.dispatcher.start({ firstMs: intervalMs, intervalMs });
  }
  return { ok: true };
}

function stateView({ state, push, clock }: ControlContext) {
  return {
    token: state.lastToken,
    activeOrders: state.activeOrders,
    waitingOrderId: push.waitingOrderId,
    skipsToday: skipsToday(state, clock.now()),
    reports: allReports(state),
    workingDays: state.workingDays,
    courier: state.courier,
    calls: state.calls.values(),
  };
}

// Actions whose answer is just {ok: true}.
const actions: Record<string, (ctx: ControlContext, body: JsonObject) => void> = {
  script: (ctx, body) => {
    const { endpoint, entry } = readScript(body);
    queueScript(ctx.state, endpoint, entry);
  },
  'script/clear': (ctx) => ctx.state.scripts.clear(),
  'requests/clear': (ctx) => ctx.state.requests.clear(),
  'crashes/clear': (ctx) => ctx.state.crashes.clear(),
  'socket/restart': (ctx, body) => ctx.push.stop(optionalNumber(body, 'downMs', 0, 600_000) ?? 2000),
  'socket/disconnect': (ctx) => ctx.push.disconnectAll(),
  'stop-sockets': (ctx) => ctx.push.stop(),
  'start-sockets': (ctx) => ctx.push.start(),
};

const posts: Record<string, Handler> = {
  'push/order': pushOrder,
  'push/report': pushReport,
  dispatcher,
  reset,
  set: setParts,
  ...Object.fromEntries(
    Object.entries(actions).map(([name, act]): [string, Handler] => [
      name,
      (ctx, body) => {
        // Whatever the action returns is discarded, so these answers stay `{ok: true}`.
        act(ctx, body);
        return { ok: true };
      },
    ]),
  ),
};

const gets: Record<string, (ctx: ControlContext) => unknown> = {
  requests: (ctx) => ctx.state.requests.values(),
  crashes: (ctx) =>
    ctx.state.crashes
      .values()
      .map((crash) => ({ time: crash.time, headers: crash.headers, items: crashItems(crash) })),
  state: stateView,
  // What the process holds, so a test can see that its stores stay within their bounds.
  memory: () => {
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    return { rss, heapUsed, external, arrayBuffers };
  },
};

async function readJsonBody(req: IncomingMessage): Promise<JsonObject> {
  const text = (await readBody(req, 5 * 1024 * 1024)).toString('utf8');
  // A blank body counts as an empty object, so actions without parameters, such as `reset`, need
  // no body. The JSON content type is still required.
  if (text.trim() === '') return {};
  const body = parseJson(text);
  if (!isObject(body)) throw new BadControlInput('body must be a JSON object');
  return body;
}

/** A loopback peer that names this machine as the host, and no page of another origin behind it. */
function fromThisMachine(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(host, req.socket.localPort))
    return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  // Browsers mark what a page elsewhere sends, even where they send no Origin.
  const site = req.headers['sec-fetch-site'];
  // "none" marks a request the user started directly, such as a typed address; "same-site" and
  // "cross-site" are refused.
  return site === undefined || site === 'same-origin' || site === 'none';
}

function isJson(contentType: string | undefined): boolean {
  // Parameters are ignored, so "application/json; charset=utf-8" passes; a missing header becomes
  // an empty text and fails.
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ControlContext,
  path: string,
) {
  if (!ctx.enabled) return sendJson(res, 404, { ok: false, error: 'not found' });
  if (!fromThisMachine(req)) return sendJson(res, 403, { ok: false, error: 'forbidden' });
  // "/__control/reset/" gives "reset"; a bare "/__control" gives an empty name, which matches no
  // handler and ends in the 404 below.
  const name = path.slice('/__control/'.length).replace(/\/+$/, '');
  // The own-property test keeps names such as "constructor" from finding a member inherited from
  // Object.prototype.
  const get = req.method === 'GET' && Object.hasOwn(gets, name) ? gets[name] : undefined;
  const post = req.method === 'POST' && Object.hasOwn(posts, name) ? posts[name] : undefined;
  // Reads are answered before the content type check, since they take no body.
  if (get) return sendJson(res, 200, get(ctx), { 'Cache-Control': 'no-store' });
  if (!post) return sendJson(res, 404, { ok: false, error: `no control ${req.method} ${name}` });
  // A page elsewhere can post text/plain without asking first; JSON it cannot.
  if (!isJson(req.headers['content-type']))
    return sendJson(res, 415, { ok: false, error: 'the body must be application/json' });
  try {
    // The body is awaited inside the try, so a rejected read or parse reaches the catch below and
    // becomes a 400 or 413. Any other error is rethrown for `createHandler`, which answers 500.
    sendJson(res, 200, post(ctx, await readJsonBody(req)), { 'Cache-Control': 'no-store' });
  } catch (error) {
    if (error instanceof BadControlInput) sendJson(res, 400, { ok: false, error: error.message });
    else if (error instanceof BodyTooLarge) sendJson(res, 413, { ok: false, error: 'body too large' });
    else throw error;
  }
}
