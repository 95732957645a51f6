import { useHolderState, useProvided } from '../../core/state/react';
import { ConnectivityCheckToggleSuccess } from './connectivity-check.cubit';
import { connectivityCheckCubitKey } from './keys';
import { OFFLINE } from './texts';
import './OfflineBanner.css';

/** A red bar while the platform last reported no network; hidden in every other state. */
export function OfflineBanner() {
  const state = useHolderState(useProvided(connectivityCheckCubitKey));
  if (!(state instanceof ConnectivityCheckToggleSuccess) || state.isConnected) return null;
  return (
    <div role="status" className="offline-banner">
      {OFFLINE}
    </div>
  );
}
