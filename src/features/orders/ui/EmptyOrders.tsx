import { type CustomException, Errors } from '../../../core/api';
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
import { EMPTY_ORDERS, ORDERS_NOT_LOADED } from './texts';

/** Whether the network is reported down (its first state counts as up). */
function useOffline(): boolean {
  const state = useHolderState(useProvided(connectivityCheckCubitKey));
  return state instanceof ConnectivityCheckToggleSuccess && !state.isConnected;
}

/** What the orders tab shows with no active order: the connection line and what the two buttons do. */
export function EmptyOrders() {
  const f = useScale();
  const styles = CustomTheme.textStyles(useSizeFactor());
  const offline = useOffline();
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

/**
 * The tab with no order held because no load has brought the list yet: what failed and what
 * happens next, without the empty screen's picture and explanation.
 */
export function OrdersNotLoaded({ failure }: { failure: CustomException }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  // Only a load that got no answer is tried again by itself.
  const retrying = failure.error === Errors.internetException;
  // A network that is down explains the failure; "connected" beside it would only contradict it.
  const offline = useOffline();
  return (
    <div role="status" style={{ width: '100%', padding: '0 16px', textAlign: 'center' }}>
      {offline && (
        <div data-testid="connection-line" style={{ ...styles.headline1, color: CustomTheme.redColor }}>
          {EMPTY_ORDERS.offline}
        </div>
      )}
      <div data-testid="orders-not-loaded" style={{ ...styles.headline1, color: CustomTheme.redColor }}>
        {ORDERS_NOT_LOADED.title}
      </div>
      {verticalSpace(8)}
      <div style={styles.bodyText2}>
        {retrying ? ORDERS_NOT_LOADED.retrying : ORDERS_NOT_LOADED.tapRefresh}
      </div>
      {verticalSpace(60)}
    </div>
  );
}
