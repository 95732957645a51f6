/*
 * Tests the banner together with the cubit that feeds it. Window 'offline' and 'online' events go
 * through WebNetwork to the cubit, whose state decides whether the banner is drawn. The cubit's
 * start-up work is asynchronous, so each test flushes it with an empty act before checking
 * anything or sending events.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provide } from '../../core/state/react';
import { WebNetwork } from '../../platform/network/web';
import { ConnectivityCheckCubit, ConnectivityCheckInitial } from './connectivity-check.cubit';
import { connectivityCheckCubitKey } from './keys';
import { OfflineBanner } from './OfflineBanner';

const OFFLINE = 'تعذر الاتصال بالانترنت';
const goOffline = () => act(async () => void window.dispatchEvent(new Event('offline')));
const goOnline = () => act(async () => void window.dispatchEvent(new Event('online')));

describe('the offline banner and ConnectivityCheckCubit', () => {
  it('shows nothing until a change is reported, then follows the network off and on', async () => {
    let cubit: ConnectivityCheckCubit | undefined;
    const view = render(
      <Provide
        of={connectivityCheckCubitKey}
        create={() => {
          // Kept in an outer variable so that the test can check the state and the closing of the
          // very cubit that Provide owns.
          cubit = new ConnectivityCheckCubit(new WebNetwork(window));
          return cubit;
        }}
      >
        <OfflineBanner />
      </Provide>,
    );
    await act(async () => {});
    expect(cubit?.state).toBeInstanceOf(ConnectivityCheckInitial);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await goOnline();
    // The state is now a reported "connected" instead of the initial one; both hide the banner.
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await goOffline();
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
    await goOnline();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    const removed = vi.spyOn(window, 'removeEventListener');
    view.unmount();
    // Polled, because close() removes the listener in a promise callback, after the unmount has
    // returned.
    await vi.waitFor(() =>
      expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(
        expect.arrayContaining(['offline', 'online']),
      ),
    );
    expect(cubit?.isClosed).toBe(true);
    removed.mockRestore();
  });

  it('publishes a repeated report once, and nothing after close', async () => {
    const cubit = new ConnectivityCheckCubit(new WebNetwork(window));
    await act(async () => {});
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await goOffline();
    await goOffline();
    cubit.close();
    await goOnline();
    // The initial state is not replayed to the subscriber, the second offline report equals the
    // first, and the online one arrives after close.
    expect(seen.map(String)).toEqual(['ConnectivityCheckToggleSuccess(false)']);
  });

  it('an app started without a network shows the banner at once, and hides it when online', async () => {
    // Set before rendering, because the cubit asks for the status only once, in its constructor.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    render(
      <Provide
        of={connectivityCheckCubitKey}
        create={() => new ConnectivityCheckCubit(new WebNetwork(window))}
      >
        <OfflineBanner />
      </Provide>,
    );
    await act(async () => {});
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
    onLine.mockReturnValue(true);
    await goOnline();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    onLine.mockRestore();
  });
});
