import type { ReactNode } from 'react';

/** What the home route provides to its four tabs for as long as the courier is logged in. */
export function HomeProviders({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
