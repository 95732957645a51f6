import type { ReactNode } from 'react';
import { Provide, useProvided } from '../core/state/react';
import { runKey } from './run';
import { SessionProviders } from './SessionProviders';
import { createSession, sessionKey } from './session';

/** What the home route provides to its four tabs for as long as the courier is logged in. */
export function HomeProviders({ children }: { children?: ReactNode }) {
  const run = useProvided(runKey);
  return (
    <Provide of={sessionKey} create={() => createSession(run)} start={(s) => s.start()}>
      <Session>{children}</Session>
    </Provide>
  );
}

function Session({ children }: { children?: ReactNode }) {
  return <SessionProviders session={useProvided(sessionKey)}>{children}</SessionProviders>;
}
