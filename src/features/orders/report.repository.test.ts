/*
 * Runs ReportRepository against a scripted server and checks how notes are read, stored and marked
 * as seen. A test scripts the answer for an endpoint name, calls the repository, then compares the
 * result or the rejection and, where it matters, the fields sent. The list reading goes through
 * `replyFor` and `unpackReply` even when it runs inline, so error kinds seen here have already
 * been packed and rebuilt once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, Errors, JsonFormatError } from '../../core/api';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { reportJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { Report } from './model';
import { ReportRepository } from './report.repository';
import { replyFor, unpackReply } from './reports-answer';

const server = scriptedServerForFile();
let repo: ReportRepository;
// A new repository starts with an empty list, so notes stored by one test can't satisfy the next.
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  repo = new ReportRepository();
});

/**
 * Turns a rejection into a value to compare. A call that succeeds gives undefined, which matches
 * none of the expected errors, so an unexpected success fails the test.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('allReports', () => {
  it('reads every note in order and stores the list', async () => {
    server.answer(
      'allReports',
      ok([reportJson({ id: 1 }), reportJson({ id: 2, details: null, order_id: null, seen: true })]),
    );
    const notes = await repo.allReports();
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-1' });
    expect(notes.every((n) => n instanceof Report)).toBe(true);
    expect(notes.map((n) => [n.id, n.details, n.seen, n.orderNumber])).toEqual([
      [1, 'اتصل بالعميل', false, 501],
      [2, undefined, true, undefined],
    ]);
    // Same object, not an equal copy: `allReports` stores the very array it returns. The empty
    // answer that follows must replace it.
    expect(repo.reports).toBe(notes);
    server.answer('allReports', ok([]));
    expect(await repo.allReports()).toEqual([]);
    expect(repo.reports).toEqual([]);
  });

  // The 422 row sends a message and expects '', because `checkReportAnswer` throws before
  // `checkCode` sees the envelope. The HTTP 500 row carries code 200, so the status alone must
  // make it fail.
  it.each([
    [
      'code 422 carries no message',
      { json: { code: 422, message: 'ممنوع' } },
      new CustomException(Errors.knownException, ''),
    ],
    ['code 401', { json: { code: 401 } }, new CustomException(Errors.authenticationException)],
    ['HTTP 500', { status: 500, json: { code: 200, data: [] } }, new CustomException(Errors.serverException)],
  ])('%s', async (_name, answer, expected) => {
    server.answer('allReports', answer);
    expect(await failureOf(repo.allReports())).toEqual(expected);
  });

  it.each([
    ['a note without id', ok([reportJson(), reportJson({ id: null })]), JsonFormatError],
    ['data that is not a list', ok({}), JsonFormatError],
    ['a body that is not JSON', { body: '{' }, SyntaxError],
  ])('%s fails the whole call and keeps the stored list', async (_name, answer, kind) => {
    server.answer('allReports', ok([reportJson()]));
    const before = await repo.allReports();
    server.answer('allReports', answer);
    expect(await failureOf(repo.allReports())).toBeInstanceOf(kind);
    // `latest` is assigned after parsing has succeeded, so a throw on the way leaves the earlier
    // array in place.
    expect(repo.reports).toBe(before);
  });

  // structuredClone copies the way a worker message does. A CustomException is recognised
  // afterwards by its `error` field, a JsonFormatError by its name; the id "1" is text where a
  // number is needed.
  it('failures keep their kind across the worker boundary (plain data only)', () => {
    const reply = replyFor({ status: 200, body: '{"code": 422, "message": "x"}' });
    const cloned = structuredClone(reply);
    expect(() => unpackReply(cloned)).toThrow(CustomException);
    const format = structuredClone(replyFor({ status: 200, body: '{"code": 200, "data": [{"id": "1"}]}' }));
    expect(() => unpackReply(format)).toThrow(JsonFormatError);
  });
});

describe('reportSeen', () => {
  it('sends the id as decimal text and gives true', async () => {
    server.answer('reportSeen', ok(null));
    expect(await repo.reportSeen(42)).toBe(true);
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-1', report_id: '42' });
  });

  // Code 500 inside an HTTP 200 answer is an unknownException, unlike HTTP status 500 in the table
  // above, which is a serverException.
  it.each([
    ['code 422', { json: { code: 422, message: 'x' } }, Errors.knownException],
    ['HTTP 404', { status: 404, json: { code: 200 } }, Errors.unknownException],
    ['code 500', { json: { code: 500 } }, Errors.unknownException],
  ])('%s fails', async (_name, answer, kind) => {
    server.answer('reportSeen', answer);
    expect(await failureOf(repo.reportSeen(1))).toEqual(new CustomException(kind, ''));
  });
});
