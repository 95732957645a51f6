/*
 * Fills the orders tab when there is nothing to list, with a picture, a coloured connection line
 * and an explanation. It follows the shared connectivity cubit, so the line changes with that
 * cubit's state while the placeholder is on screen.
 */
import { useHolderState, useProvided } from '../../../core/state/react';
import {
  ConnectivityCheckToggleSuccess,
  CustomTheme,
  connectivityCheckCubitKey,
  Images,
  useScale,
  useSizeFactor,
  verticalSpace,
} from '../../../shell';
import { EMPTY_ORDERS } from './texts';

/** What the orders tab shows with no active order: the connection line and what the two buttons do. */
export function EmptyOrders() {
  const f = useScale();
  const styles = CustomTheme.textStyles(useSizeFactor());
  const state = useHolderState(useProvided(connectivityCheckCubitKey));
  // Offline needs a finished check that reported no connection. Any other state, such as one in
  // which no result has arrived yet, shows the online text in the primary colour.
  const offline = state instanceof ConnectivityCheckToggleSuccess && !state.isConnected;
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img src={Images.emptyPlaceholder} alt="" width={f(170)} height={f(170)} />
      {verticalSpace(28)}
      <div
        data-testid="connection-line"
        style={{ ...styles.headline1, color: offline ? CustomTheme.redColor : CustomTheme.primaryColor }}
      >
        {offline ? EMPTY_ORDERS.offline : EMPTY_ORDERS.online}
      </div>
      {verticalSpace(8)}
      <div data-testid="empty-explanation" style={{ ...styles.bodyText2, whiteSpace: 'pre-wrap' }}>
        {EMPTY_ORDERS.explanation}
      </div>
      {verticalSpace(60)}
    </div>
  );
}
