import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api';
import { User } from '../features/session';
import { MemoryPreferences, setPreferencesPlugin } from '../platform/preferences';
import { AuthGate } from './AuthGate';
import { RunProviders } from './RunProviders';
import { createRun } from './run';

const phoneField = () => document.querySelector('input[placeholder="رقم المحمول"]');

// Nothing here reaches the service: the gate only reads the stored session.
const client = new ApiClient('127.0.0.1:9', 1000);

/** Builds the run as start-up does, then renders the gate; with `settled`, once the read is over. */
async function renderGate(storedSession: Promise<void>, settled: boolean) {
  const run = createRun({ client, user: User.shared, storedSession });
  if (settled) await storedSession;
  return render(
    <RunProviders run={run}>
      <AuthGate />
    </RunProviders>,
  );
}

afterEach(() => {
  User.reset();
  setPreferencesPlugin(undefined);
});

describe('the auth gate at start-up', () => {
  it('draws the login form in its first commit when the stored session is already read and holds no token', async () => {
    setPreferencesPlugin(new MemoryPreferences());
    await renderGate(Promise.resolve(), true);
    // The check has not published yet: this is the first commit.
    expect(phoneField()).not.toBeNull();
    await act(async () => {});
    expect(phoneField()).not.toBeNull();
  });

  it('never draws the login form for a stored token, not even before the check publishes', async () => {
    setPreferencesPlugin(new MemoryPreferences());
    User.shared.apiToken = 'tok-stored';
    const { container } = await renderGate(Promise.resolve(), true);
    expect(phoneField()).toBeNull();
    await act(async () => {});
    expect(phoneField()).toBeNull();
    // Home draws nothing until its code is in.
    expect(container.querySelector('main')).toBeNull();
  });

  it('draws nothing while the read is under way, then the login form once it ends without a token', async () => {
    setPreferencesPlugin(new MemoryPreferences());
    let finish: () => void = () => {};
    const read = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const { container } = await renderGate(read, false);
    expect(container.innerHTML).toBe('');
    await act(async () => finish());
    expect(phoneField()).not.toBeNull();
  });
});
