import { lazy, Suspense, useEffect } from 'react';
import { Provide, useHolderListener, useHolderState, useProvided } from '../core/state/react';
import {
  AuthCheckFailure,
  AuthCheckInProgress,
  AuthCubit,
  AuthenticatedUser,
  AuthInitial,
  authCubitKey,
  authenticationRepositoryKey,
  UnauthenticatedUser,
} from '../features/session';
import { backgroundService } from '../platform/background-service';
import { registerLogOut, showSnackBar } from '../shell/alerts';
import { LoginForm } from '../shell/login';
import { useFirstScreenShown } from './first-screen';
import { tabPages } from './tabs';

// The orders tab loads with Home rather than after it: one round trip less at start, and Home's
// first render does not suspend (a suspended first render is thrown away with the holders it made).
const Home = lazy(async () => {
  const [home] = await Promise.all([import('./HomeRoute'), tabPages[0]?.preload()]);
  return { default: home.HomeRoute };
});

function Shown() {
  useFirstScreenShown();
  return null;
}

/** Shows Home while a session exists and the login form otherwise. */
function Gate() {
  const cubit = useProvided(authCubitKey);
  const state = useHolderState(cubit);
  useHolderListener(cubit, (next) => {
    if (next instanceof AuthCheckFailure) showSnackBar(next.exception);
    // A login, a log-out or a 401's log-out: the background entry follows the stored session.
    if (next instanceof AuthenticatedUser || next instanceof UnauthenticatedUser)
      // Its failure is logged with its reason by the service; the gate does not wait for it.
      void backgroundService()
        .sessionChanged()
        .catch(() => {});
  });
  useEffect(() => registerLogOut(() => void cubit.logOut()), [cubit]);
  // While the stored session is first read (no network, a few milliseconds) nothing is built: a
  // courier with a session never pays for a login form that would be gone a frame later.
  if (state instanceof AuthInitial) return null;
  if (state instanceof AuthenticatedUser) {
    return (
      <Suspense fallback={null}>
        <Home />
        <Shown />
      </Suspense>
    );
  }
  return (
    <>
      <LoginForm
        busy={state instanceof AuthCheckInProgress}
        onLogIn={(phone, pin) => void cubit.logIn(phone, pin)}
      />
      <Shown />
    </>
  );
}

/** Provides `AuthCubit`, which reads the stored session at once, above the gate. */
export function AuthGate() {
  const repository = useProvided(authenticationRepositoryKey);
  return (
    <Provide
      of={authCubitKey}
      create={() => new AuthCubit(repository)}
      start={(cubit) => void cubit.authenticationChecked()}
    >
      <Gate />
    </Provide>
  );
}
