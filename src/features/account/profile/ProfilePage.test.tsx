/*
 * Renders the whole profile tab against a scripted local server and checks what the courier sees
 * and which requests go out. One server serves all tests here, while the user, preferences,
 * messages and dialogs are shared state that is put back before each test. A test scripts its
 * answers first, then renders, because the tab starts fetching once it is on screen. One case has
 * every part succeed; the other drops each connection and retries a single part.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, setApiClient } from '../../../core/api';
import { ProvideValue } from '../../../core/state/react';
import { MemoryPreferences, setPreferencesPlugin } from '../../../platform/preferences';
import { closeAllDialogs, SnackBarHost } from '../../../shell/dialogs';
import { removeSnackMessage, snackMessages } from '../../../shell/dialogs/snack-bar';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { ReadinessCheck, readinessCheckKey } from '../../readiness';
import { AuthCubit, AuthenticationRepository, UnauthenticatedUser, User } from '../../session';
import { authCubitKey } from '../../session/keys';
import { workingShiftRepositoryKey } from '../hours/keys';
import { WorkingShiftRepository } from '../hours/working-shift.repository';
import ProfilePage from './ProfilePage';

const NO_CONNECTION = 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة';
const pad = (n: number) => String(n).padStart(2, '0');
// The tab reads the clock for the running hour: it runs from a set moment, not the day of the run.
const NOW = new Date(2026, 2, 14, 14, 20);
/**
 * Builds the shift text of the hour NOW falls in: 14:20 on 14 March 2026 gives "2026-03-14
 * 14:00:00". getMonth counts from zero, hence the added 1.
 */
function currentHourShift(): string {
  const now = NOW;
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:00:00`;
}

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  setApiClient(new ApiClient(server.host));
});
afterAll(() => server.close());
// Only the first test fakes the clock, but this runs after each, so a failed expectation there
// cannot leave a fake Date behind.
afterEach(() => {
  vi.useRealTimers();
});
// The offline test compares the full list of messages, so one left over from an earlier test would
// break it. The request log is emptied in place because the array belongs to the server.
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.reset();
  Object.assign(User.shared, { apiToken: 'tok', name: 'أحمد محمود', phone: '01012345678' });
  server.requests.length = 0;
  for (const message of snackMessages()) removeSnackMessage(message.id);
  closeAllDialogs();
});

const requestsTo = (path: string) => server.requests.filter((r) => r.path.endsWith(path)).length;

// The tab shows the readiness button; these tests never open the check.
const unusedReadinessCheck = new ReadinessCheck({
  sound: { play: async () => {} },
  sendPosition: async () => {},
  positionSentAt: () => undefined,
  listening: { now: () => false, watch: () => () => {} },
});

/**
 * Gives the page the providers it needs from outside, and puts the snack bar host beside it so
 * that failures have somewhere to show. The auth cubit is returned so a test can read its state
 * after the log-out button is pressed.
 */
function renderTab() {
  const auth = new AuthCubit(new AuthenticationRepository());
  render(
    <ProvideValue of={authCubitKey} value={auth}>
      <ProvideValue of={workingShiftRepositoryKey} value={new WorkingShiftRepository()}>
        <ProvideValue of={readinessCheckKey} value={unusedReadinessCheck}>
          <ProfilePage />
        </ProvideValue>
      </ProvideValue>
      <SnackBarHost />
    </ProvideValue>,
  );
  return auth;
}

describe('the profile tab', () => {
  it('shows the courier, the online dot, the profit and the daily cards; log out ends the session', async () => {
    // Only Date is faked, so the timers behind waitFor and the server's answers stay real. Date
    // starts at 14:20 and moves on with real time.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'], shouldAdvanceTime: true });
    const shift = currentHourShift();
    // The single listed day holds one reserved hour that starts at 14:00, the clock hour of 14:20,
    // so the status comes out as online.
    server.answer(
      'working-hours/all',
      ok({
        [shift.slice(0, 10)]: [
          { available: 1, reserved: 1, shift, shift_day: shift.slice(0, 10), commission: null },
        ],
      }),
    );
    server.answer('last-week-profit', ok(350));
    // With last_page at 1 the first answer is also the last, which is why no trailing spinner is
    // expected below. The second day is deliberately no date.
    server.answer(
      'daily-summary',
      ok({
        last_page: 1,
        data: [
          { order_day: '2022-03-14', dayTotal: 120 },
          { order_day: 'x', dayTotal: 99.5 },
        ],
      }),
    );
    const auth = renderTab();
    expect(screen.getByTestId('courier-name').textContent).toBe('أحمد محمود');
    expect(screen.getByTestId('courier-phone').textContent).toBe('01012345678');
    expect(await screen.findByRole('img', { name: 'متصل' })).toBeTruthy();
    expect((await screen.findByTestId('last-week-profit')).textContent).toBe('350');
    await waitFor(() => expect(screen.getAllByTestId('daily-summary')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('daily-summary').map((c) => c.textContent);
    // The card's day and total are separate spans, so textContent joins them with no space: the
    // day, then 120 as "120.00".
    expect(first).toBe('الاثنين - ١٤ مارس ٢٠٢٢120.00 جنيه');
    // An unreadable day still gets its card, and 99.5 is padded to two decimals.
    expect(second).toBe('No date available99.50 جنيه');
    expect(screen.queryByTestId('trailing-spinner')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(auth.state).toEqual(new UnauthenticatedUser()));
  });

  it('offline: three no-connection messages, two refresh buttons and the retry text; retries fetch one part each', async () => {
    // No fixed clock is needed here: the dropped request fails the status before any hour is
    // compared with now.
    server.answerFn('working-hours/all', () => ({ drop: true }));
    server.answerFn('last-week-profit', () => ({ drop: true }));
    server.answerFn('daily-summary', () => ({ drop: true }));
    renderTab();
    expect(await screen.findByText('حدث خطأ، اسحب لأسفل لإعادة المحاولة')).toBeTruthy();
    await screen.findByRole('button', { name: 'إعادة تحميل الحالة' });
    await screen.findByRole('button', { name: 'إعادة تحميل الأرباح' });
    // Status, profit and daily list each report their own failure, so the same text is expected
    // three times.
    expect(snackMessages().map((m) => m.text)).toEqual([NO_CONNECTION, NO_CONNECTION, NO_CONNECTION]);
    // A failed status must show the retry button instead of claiming that the courier is offline.
    expect(screen.queryByRole('img', { name: 'غير متصل' })).toBeNull();

    // Counts are taken before the click, so the checks below measure only what the retry adds: one
    // more hours request and no more profit requests.
    const calls = [requestsTo('working-hours/all'), requestsTo('last-week-profit')];
    fireEvent.click(screen.getByRole('button', { name: 'إعادة تحميل الحالة' }));
    await waitFor(() => expect(requestsTo('working-hours/all')).toBe((calls[0] ?? 0) + 1));
    expect(screen.getByRole('button', { name: 'إعادة تحميل الحالة' })).toBeTruthy();
    expect(requestsTo('last-week-profit')).toBe(calls[1]);
  });
});
