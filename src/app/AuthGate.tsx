import { lazy, Suspense, useEffect } from 'react';
import { Provide, useHolderListener, useHolderState, useProvided } from '../core/state/react';
import { AuthCheckFailure, AuthCubit, AuthenticatedUser, AuthInitial } from '../features/session';
import { authCubitKey, authenticationRepositoryKey } from '../features/session/keys';
import { registerLogOut, showSnackBar } from '../shell/alerts';
import { LoginForm } from '../shell/login';
import { useFirstScreenShown } from './first-screen';
import { tabPages } from './tabs';

// The orders tab loads with Home rather than after it: one round trip less at start, and Home's
// first render does not suspend (a suspended first render is thrown away with the holders it made).
const Home = lazy(async () => {
  const [home] = await Promise.all([import('../shell/home'), tabPages[0]?.preload()]);
  return { default: home.Home };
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
      <LoginForm />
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
