/*
 * Follows the marking of a complaint note from the cubit through the real repository and
 * `ApiClient` to a scripted server, so the mapping of failures is covered along with the published
 * states. One server and one crash recorder serve all the tests, and both records are emptied
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, Errors } from '../../../core/api';
import { setCrashClient } from '../../../core/crash/crash-reporter';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { Report } from '../model';
import { ReportRepository } from '../report.repository';
import {
  ReportCubit,
  ReportInitial,
  ReportMarkedSeenFailure,
  ReportMarkedSeenInProgress,
  ReportMarkedSeenSuccess,
  type ReportState,
} from './report.cubit';

let server: ScriptedServer;
const crashes: unknown[] = [];

beforeAll(async () => {
  server = await startScriptedServer();
  // Records crash reports in `crashes`, so a test can show that an expected failure sends none.
  setCrashClient({ captureException: async (e) => void crashes.push(e) });
});
afterAll(async () => {
  setCrashClient(null);
  await server.close();
});
afterEach(() => {
  // Emptied in place, because the crash client keeps pushing to this same array.
  server.requests.length = 0;
  crashes.length = 0;
});

/**
 * The default host is read at each call, after `beforeAll` has started the server.
 */
function cubitFor(report: Report, host = server.host) {
  const repository = new ReportRepository(
    () => new ApiClient(host, 2000),
    () => 'tok',
  );
  const cubit = new ReportCubit(report, repository);
  const states: ReportState[] = [];
  // Subscribed after construction, so `states` begins with the first change and leaves out
  // `ReportInitial`.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('ReportCubit.markReportAsSeen', () => {
  it('marks the shared note read after the service accepts', async () => {
    const note = new Report('اتصل بالعميل', 42, false, 5001);
    const { cubit, states } = cubitFor(note);
    expect(cubit.state).toBeInstanceOf(ReportInitial);
    server.answer('reportSeen', ok(null));
    await cubit.markReportAsSeen(note.id);
    expect(states.map((s) => s.constructor)).toEqual([ReportMarkedSeenInProgress, ReportMarkedSeenSuccess]);
    // The cubit sets the flag on the very object passed in, so other holders of the note see it
    // too.
    expect(note.seen).toBe(true);
    expect(server.requests[0]?.fields).toEqual({ api_token: 'tok', report_id: '42' });
  });

  // The last column is the exception's `toString()`, which is empty for the known kind even though
  // the answer carries a message.
  it.each([
    ['a 422', { json: { code: 422, message: 'مرفوض' } }, Errors.knownException, ''],
    ['a 401', { json: { code: 401, message: 'x' } }, Errors.authenticationException, 'خطأ في تسجيل الدخول'],
    ['HTTP 500', { status: 500, json: { code: 500 } }, Errors.serverException, 'خطأ من السيرفر'],
    ['a body that is not JSON', { body: '<html>' }, Errors.unknownException, 'خطأ غير معروف'],
  ])('%s leaves the note unread and publishes the failure', async (_, answer, kind, text) => {
    const note = new Report('x', 7, false, 1);
    const { cubit, states } = cubitFor(note);
    server.answer('reportSeen', answer);
    await cubit.markReportAsSeen(note.id);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ReportMarkedSeenFailure);
    const failure = last as ReportMarkedSeenFailure;
    expect(failure.exception.error).toBe(kind);
    expect(failure.exception.toString()).toBe(text);
    // `seen` is set only after the repository call resolves, so a rejected one never touches it.
    expect(note.seen).toBe(false);
    expect(crashes).toEqual([]);
  });

  it('offline: the no-connection failure, and a second press tries again', async () => {
    // Starting and closing a second server yields a host where nothing listens any more, while the
    // shared one keeps running.
    const closed = await startScriptedServer();
    const host = closed.host;
    await closed.close();
    const note = new Report('x', 8, false, 1);
    const { cubit, states } = cubitFor(note, host);
    await cubit.markReportAsSeen(note.id);
    await cubit.markReportAsSeen(note.id);
    // The second press goes through the whole cycle again, as a failure leaves nothing behind that
    // blocks a retry.
    expect(states.map((s) => s.constructor)).toEqual([
      ReportMarkedSeenInProgress,
      ReportMarkedSeenFailure,
      ReportMarkedSeenInProgress,
      ReportMarkedSeenFailure,
    ]);
    expect((states[1] as ReportMarkedSeenFailure).exception.error).toBe(Errors.internetException);
  });
});
