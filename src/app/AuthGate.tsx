import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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
import { foregroundSessionChanged } from '../platform/realtime/socket';
import { showSnackBar } from '../shell/alerts/snack-bar-alert';
import { LoginForm } from '../shell/login';
import { useFirstScreenShown } from './first-screen';
import { homeCode, preloadHome } from './home-code';
import { runKey } from './run';

function Shown() {
  useFirstScreenShown();
  return null;
}

/**
 * Home as soon as its code is in, and nothing until then, as while the session is read. It does not
 * suspend: a suspended first screen shows its fallback and React then holds the real one back for a
 * while so as not to flash it, with the code already there.
 */
function Home() {
  const [home, setHome] = useState<ComponentType | Error | undefined>(() => homeCode.loaded());
  useEffect(() => {
    if (home) return;
    let live = true;
    // Drawn at once, not as a later slice: a sync commit runs the session's start in the same
    // task, so orders already answered are drawn with Home instead of a frame of an empty home.
    preloadHome().then(
      (loaded) => live && flushSync(() => setHome(() => loaded)),
      (error: unknown) => live && setHome(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [home]);
  if (home instanceof Error) throw home;
  if (!home) return null;
  const Loaded = home;
  return (
    <Suspense fallback={null}>
      <Loaded />
      <Shown />
    </Suspense>
  );
}

/** Shows Home while a session exists and the login form otherwise. */
function Gate() {
  const cubit = useProvided(authCubitKey);
  const state = useHolderState(cubit);
  useHolderListener(cubit, (next) => {
    if (next instanceof AuthCheckFailure) showSnackBar(next.exception);
    // A login, a log-out or a 401's log-out: the sockets' handshakes and the background entry
    // follow the session.
    if (next instanceof AuthenticatedUser || next instanceof UnauthenticatedUser) {
      foregroundSessionChanged();
      // Its failure is logged with its reason by the service; the gate does not wait for it.
      void backgroundService()
        .sessionChanged()
        .catch(() => {});
    }
  });
  const { sessionEnd, storedSessionRead, user } = useProvided(runKey);
  useEffect(() => sessionEnd.endWith(() => void cubit.logOut()), [sessionEnd, cubit]);
  // While the stored session is first read (no network, a few milliseconds) nothing is built: a
  // courier with a session never pays for a login form that would be gone a frame later. Once it
  // has been read, the check can only publish what the record holds: that screen is drawn at once
  // rather than an empty commit first and the screen a frame later.
  const checking = state instanceof AuthInitial;
  if (checking && !storedSessionRead()) return null;
  if (state instanceof AuthenticatedUser || (checking && user.apiToken !== undefined)) {
    return <Home />;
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
  const run = useProvided(runKey);
  return (
    <Provide
      of={authCubitKey}
      create={() => new AuthCubit(repository, run.storedSession, run.sessionEnd)}
      start={(cubit) => void cubit.authenticationChecked()}
    >
      <Gate />
    </Provide>
  );
}
