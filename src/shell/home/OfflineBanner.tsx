import { useHolderState, useProvided } from '../../core/state/react';
import { ConnectivityCheckToggleSuccess } from './connectivity-check.cubit';
import { connectivityCheckCubitKey } from './keys';
import { OFFLINE } from './texts';

/** The material red accent. */
const RED_ACCENT = '#FF5252';

/** A red bar while the platform last reported no network; hidden in every other state. */
export function OfflineBanner() {
  const state = useHolderState(useProvided(connectivityCheckCubitKey));
  if (!(state instanceof ConnectivityCheckToggleSuccess) || state.isConnected) return null;
  return (
    <div
      role="status"
      style={{
        background: RED_ACCENT,
        padding: '5px 0',
        textAlign: 'center',
        color: '#FFFFFF',
        fontFamily: '"Cairo", sans-serif',
        fontSize: 18,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {OFFLINE}
    </div>
  );
}
