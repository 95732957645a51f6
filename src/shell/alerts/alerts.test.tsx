/*
 * Exercises the three shared alerts against a real session cubit and an in-memory preferences
 * store, so that showing a failure can be followed through to the stored session. A refused token
 * goes from the alert to the installed handler, on to the session end, and from there to the
 * cubit's logout. That logout is not awaited by the alert, so the tests poll for its effects. The
 * handler and the open dialogs outlive a single test, which is why setup and teardown run around
 * each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, CustomException, Errors, readAnswer } from '../../core/api';
import {
  AuthCubit,
  AuthenticationRepository,
  SessionEnd,
  UnauthenticatedUser,
  User,
} from '../../features/session';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { renderInApp, resetDialogs, setWindowWidth } from '../test-helpers';
import { setRefusedTokenHandler, showMoreInfoAlert, showSnackBar, showWarningAlert } from './alerts';

let store: MemoryPreferences;
let cubit: AuthCubit;
let unregister: () => void;

beforeEach(async () => {
  setWindowWidth(360);
  store = new MemoryPreferences();
  setPreferencesPlugin(store);
  // Two entries go in, so a store size of zero later shows that logout cleared more than the
  // token.
  await store.set({ key: 'apiToken', value: 'tok' });
  await store.set({ key: 'hasOrder', value: 'true' });
  // Wired as the run and the auth gate wire them.
  const sessionEnd = new SessionEnd();
  cubit = new AuthCubit(new AuthenticationRepository(), undefined, sessionEnd);
  await cubit.authenticationChecked();
  setRefusedTokenHandler(() => sessionEnd.refusedTokenShown());
  // The logout promise is dropped here, so a test can't await it and has to poll the cubit or the
  // store.
  unregister = sessionEnd.endWith(() => void cubit.logOut());
});
afterEach(() => {
  unregister();
  // The handler sits in a module variable; left set, it would tie the next test to this test's
  // session end.
  setRefusedTokenHandler(undefined);
  act(() => resetDialogs());
  // Some tests switch to fake timers and don't switch back, or may fail before they do.
  vi.useRealTimers();
});

const internet = new CustomException(Errors.internetException);
const refused = new CustomException(Errors.authenticationException);
const known = new CustomException(Errors.knownException, 'الطلب غير متاح');

describe('showSnackBar', () => {
  // The last column is the token expected in the store afterwards: 'tok' means the session
  // survived, undefined that it ended.
  it.each([
    ['internetException', internet, 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة', 'tok'],
    ['knownException', known, 'الطلب غير متاح', 'tok'],
    ['authenticationException', refused, 'خطأ في تسجيل الدخول', undefined],
  ])(
    'shows %s in the red bar for three seconds; only a refused token ends the session',
    async (_kind, exception, text, tokenAfter) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderInApp(null);
      act(() => showSnackBar(exception));
      const bar = screen.getByRole('alert');
      expect(bar.textContent).toBe(text);
      expect(bar.style.backgroundColor).toBe('rgb(244, 67, 54)');
      // The two steps bracket the three seconds: at 2900 ms the bar must still be there, at 3100
      // ms it must be gone.
      await act(async () => vi.advanceTimersByTime(2900));
      expect(screen.queryByRole('alert')).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(200));
      expect(screen.queryByRole('alert')).toBeNull();
      vi.useRealTimers();
      await vi.waitFor(async () =>
        expect((await store.get({ key: 'apiToken' })).value ?? undefined).toBe(tokenAfter),
      );
      if (tokenAfter === undefined) {
        expect(cubit.state).toBeInstanceOf(UnauthenticatedUser);
        expect(store.data.size).toBe(0);
      }
    },
  );

  it('shows two failures one after the other', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderInApp(null);
    // Both calls fall in one act, so the second message arrives while the first is still due to be
    // shown.
    act(() => {
      showSnackBar(internet);
      showSnackBar(known);
    });
    // Comparing the whole list proves that the second bar waits instead of stacking beside the
    // first.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([internet.toString()]);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['الطلب غير متاح']);
  });

  describe('with the service refusing the token of a later call', () => {
    let server: ScriptedServer;
    beforeAll(async () => {
      server = await startScriptedServer();
    });
    afterAll(() => server.close());

    it('shows "خطأ في تسجيل الدخول" and clears the stored session', async () => {
      server.answer('activeOrders', { json: { code: 401, message: 'Unauthenticated.', data: null } });
      renderInApp(null);
      // Both outcomes become a plain value: a rejection yields its error, while an unexpected
      // success yields undefined and fails the instance check below.
      const failure = await new ApiClient(server.host)
        .post('activeOrders', { api_token: 'tok' })
        .then(readAnswer)
        .then(
          () => undefined,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(CustomException);
      // Only narrows the type for the compiler; the expectation above has already thrown in the
      // other case.
      if (!(failure instanceof CustomException)) return;
      act(() => showSnackBar(failure));
      expect(screen.getByRole('alert').textContent).toBe('خطأ في تسجيل الدخول');
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(UnauthenticatedUser));
      expect(store.data.size).toBe(0);
      expect(User.shared.apiToken).toBeUndefined();
    });
  });
});

describe('showWarningAlert', () => {
  it('by default is titled "حدث خطأ ما" in the red colour, shows the message, one button "تراجع"', async () => {
    renderInApp(null);
    let closed = false;
    // The alert's promise settles only on closing, so it is not returned to act; awaiting it there
    // would hang before the button could be clicked.
    const shown = act(async () => {
      void showWarningAlert(known).then(() => {
        closed = true;
      });
    });
    await shown;
    const dialog = screen.getByRole('dialog', { name: 'حدث خطأ ما' });
    expect(within(dialog).getByText('حدث خطأ ما').style.color).toBe('rgb(242, 32, 63)');
    expect(within(dialog).getByText('الطلب غير متاح')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['تراجع']);
    expect(closed).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A known exception is not an authentication failure, so showing and closing it leaves the
    // session alone.
    expect(cubit.state).not.toBeInstanceOf(UnauthenticatedUser);
  });

  it('takes a title and colour, closes on a tap outside, and logs out on a refused token', async () => {
    renderInApp(null);
    let settled: Promise<void> | undefined;
    await act(async () => {
      // Kept in a variable rather than awaited, since it stays pending until the tap below closes
      // the dialog.
      settled = showWarningAlert(refused, 'انتبه', '#0A46D7');
    });
    const dialog = screen.getByRole('dialog', { name: 'انتبه' });
    // The browser form of #0A46D7: 0A is 10, 46 is 70 and D7 is 215.
    expect(within(dialog).getByText('انتبه').style.color).toBe('rgb(10, 70, 215)');
    expect(within(dialog).getByText('خطأ في تسجيل الدخول')).toBeTruthy();
    // The dialog's parent element stands for the area outside the card.
    await userEvent.click(dialog.parentElement!);
    await expect(settled).resolves.toBeUndefined();
    // The handler is called before the dialog opens, so the logout does not depend on how, or
    // whether, the alert is closed.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(UnauthenticatedUser));
  });
});

describe('showMoreInfoAlert', () => {
  it('returns at once and leaves "تفاصيل" open with the text until "تراجع"', async () => {
    renderInApp(null);
    act(() => showMoreInfoAlert('ملاحظة العميل'));
    const dialog = screen.getByRole('dialog', { name: 'تفاصيل' });
    expect(within(dialog).getByText('ملاحظة العميل')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
