/*
 * Drives login, stored-session restore and log-out through the real cubit, repository and shared
 * user, with a scripted server and an in-memory store standing at the two ends. A login's answer
 * passes from the server through the repository into the shared record and on to the store, and
 * the assertions read the state, the record and the store. The record and the preferences plugin
 * are process-wide, so both are replaced before each test. Value comparison of regions is checked
 * separately at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Errors } from '../../core/api';
import { setCrashClient } from '../../core/crash/crash-reporter';
import { MemoryPreferences, prefs, setPreferencesPlugin } from '../../platform/preferences';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { AuthCheckFailure, AuthCubit, AuthenticatedUser, UnauthenticatedUser } from './auth.cubit';
import { AuthenticationRepository } from './authentication.repository';
import { Region } from './region';
import { SessionEnd } from './session-end';
import { User } from './user';

/**
 * Every field that saveUserData demands is filled here; the failure cases below spread this object
 * and spoil one part of it.
 */
const loginUser = {
  token: 'tok-1',
  id: 7,
  name: 'أحمد',
  phone: '01012345678',
  courier: { availability: 'available', lat: 30, long: 31.25 },
  region: { name: 'المعادي', id: 3, city_id: 1 },
};

const server = scriptedServerForFile();
let store: MemoryPreferences;
// The new record matters as much as the new store: a token left in the shared user would outlive
// the test that logged in.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesPlugin(store);
  User.reset();
});

const cubit = () => new AuthCubit(new AuthenticationRepository());

describe('login and the stored session', () => {
  it('writes the ten keys and a restart restores the same session without a call', async () => {
    server.answer('login', ok({ user: loginUser }));
    await cubit().logIn('01012345678', '1234');
    // The array comparison pins the order too, since saveUserData awaits each write before
    // starting the next.
    expect([...store.data.keys()]).toEqual([
      'apiToken',
      'id',
      'name',
      'phone',
      'availability',
      'lat',
      'long',
      'regionName',
      'regionId',
      'cityId',
    ]);
    // Counted after the login, so an equal count later shows that the restore made no request.
    const calls = server.requests.length;
    // Drops the record in memory but keeps the store, which is what a restart leaves behind.
    User.reset();
    const restarted = cubit();
    await restarted.authenticationChecked();
    expect(restarted.state).toEqual(new AuthenticatedUser());
    expect(server.requests.length).toBe(calls);
    const user = User.shared;
    expect([user.apiToken, user.id, user.name, user.phone]).toEqual(['tok-1', 7, 'أحمد', '01012345678']);
    expect([user.courier.availability, user.courier.lat, user.courier.long]).toEqual([
      'available',
      30,
      31.25,
    ]);
    expect(user.region?.equals(new Region('المعادي', 3, 1))).toBe(true);
  });

  it('an empty store is no session', async () => {
    const holder = cubit();
    await holder.authenticationChecked();
    expect(holder.state).toEqual(new UnauthenticatedUser());
  });

  it.each([
    [
      '422 shows the service message',
      { json: { code: 422, message: 'الرقم السري غير صحيح' } },
      Errors.knownException,
      'الرقم السري غير صحيح',
    ],
    [
      '401 is an authentication failure',
      { json: { code: 401, message: '' } },
      Errors.authenticationException,
      '',
    ],
    [
      'missing courier is unexpected',
      ok({ user: { ...loginUser, courier: undefined } }),
      Errors.unknownException,
      '',
    ],
    [
      'lat as text is unexpected',
      ok({ user: { ...loginUser, courier: { lat: '30', long: 31 } } }),
      Errors.unknownException,
      '',
    ],
    [
      'a missing region id cannot be saved',
      ok({ user: { ...loginUser, region: { name: 'x', id: null, city_id: 1 } } }),
      Errors.unknownException,
      '',
    ],
    ['a dropped connection', { drop: true }, Errors.internetException, ''],
  ])('a failed login writes nothing: %s', async (_name, answer, kind, message) => {
    const reported: unknown[] = [];
    // Collects what is reported during the login; only the unexpected kind should arrive here.
    setCrashClient({ captureException: async (e) => void reported.push(e) });
    server.answer('login', answer);
    const holder = cubit();
    await holder.logIn('0', '1');
    // Unset before the assertions, so a failing one cannot leave this client in place for later
    // tests.
    setCrashClient(null);
    const state = holder.state as AuthCheckFailure;
    expect(state).toBeInstanceOf(AuthCheckFailure);
    expect([state.exception.error, state.exception.message]).toEqual([kind, message]);
    // Holds for the unsavable region as well, because saveUserData checks all its values before
    // the first write.
    expect(store.data.size).toBe(0);
    expect(reported.length).toBe(kind === Errors.unknownException ? 1 : 0);
    // Unexpected failures are left out because saveUserData can refuse a value after initFromJson
    // has already put the token in the record.
    if (kind !== Errors.unknownException) expect(User.shared.apiToken).toBeUndefined();
  });

  it('log out clears every key, flags included, and forgets the token', async () => {
    server.answer('login', ok({ user: loginUser }));
    const holder = cubit();
    await holder.logIn('0', '1');
    // These flags are not among the ten session keys, so an empty store afterwards shows that
    // everything is cleared, not just the session.
    await prefs.setBool('hasOrder', true);
    await prefs.setBool('hasReport', true);
    await holder.logOut();
    expect(store.data.size).toBe(0);
    expect(User.shared.apiToken).toBeUndefined();
    expect(holder.state).toEqual(new UnauthenticatedUser());
  });

  it('log out first runs what goes with the session, even when one of those fails', async () => {
    server.answer('login', ok({ user: loginUser }));
    const sessionEnd = new SessionEnd();
    // Passing undefined keeps the default read of the stored session.
    const holder = new AuthCubit(new AuthenticationRepository(), undefined, sessionEnd);
    await holder.logIn('0', '1');
    const seen: string[] = [];
    const removals = [
      sessionEnd.onLogOut(async () => {
        // Records the store's size while the task runs: 10 keys means the tasks finish before the
        // store is cleared.
        seen.push(`store has ${store.data.size} keys`);
      }),
      sessionEnd.onLogOut(() => {
        // Thrown synchronously, yet still caught, because runTasks calls each task inside its own
        // async try block.
        throw new Error('reminders gone already');
      }),
    ];
    await holder.logOut();
    for (const remove of removals) remove();
    expect(seen).toEqual(['store has 10 keys']);
    expect(store.data.size).toBe(0);
    expect(holder.state).toEqual(new UnauthenticatedUser());
    // With both tasks removed, a second log-out adds nothing to the list.
    await holder.logOut();
    expect(seen).toHaveLength(1);
  });

  it('a refused token shown ends the session through the gate mounted now, and nobody once it let go', async () => {
    server.answer('login', ok({ user: loginUser }));
    const sessionEnd = new SessionEnd();
    const holder = new AuthCubit(new AuthenticationRepository(), undefined, sessionEnd);
    await holder.logIn('0', '1');
    const ends: string[] = [];
    // StrictMode: the gate's effect runs, is undone and runs again; the late undo must not win.
    const first = sessionEnd.endWith(() => ends.push('first'));
    const second = sessionEnd.endWith(() => {
      ends.push('second');
      void holder.logOut();
    });
    // The slot now holds the second function, so this undo finds a mismatch and leaves it alone.
    first();
    sessionEnd.refusedTokenShown();
    expect(ends).toEqual(['second']);
    // refusedTokenShown returns without waiting for the log-out, so the state has to be polled.
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(UnauthenticatedUser));
    expect(store.data.size).toBe(0);
    second();
    sessionEnd.refusedTokenShown();
    expect(ends).toEqual(['second']);
  });

  it('the diagnostic form never carries the token', async () => {
    server.answer('login', ok({ user: loginUser }));
    await cubit().logIn('0', '1');
    expect(JSON.stringify(User.shared.toJson())).not.toContain('tok-1');
  });
});

describe('Region', () => {
  it('prints and compares by value', () => {
    expect(new Region('A', 3, 7).toString()).toBe('Region(name: A,regionId: 3, cityId: 7)');
    expect(new Region('A', 3, 7).equals(new Region('A', 3, 7))).toBe(true);
    // Only the region id is replaced, 3 by 9; name and city id carry over.
    expect(new Region('A', 3, 7).copyWith(9).equals(new Region('A', 9, 7))).toBe(true);
  });
});
