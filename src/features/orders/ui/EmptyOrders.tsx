import { type CustomException, Errors } from '../../../core/api';
import { useHolderState, useProvided } from '../../../core/state/react';
import {
  ConnectivityCheckToggleSuccess,
  connectivityCheckCubitKey,
  Images,
  useScale,
  verticalSpace,
} from '../../../shell';
import './EmptyOrders.css';
import { EMPTY_ORDERS, ORDERS_NOT_LOADED } from './texts';

/** Whether the network is reported down (its first state counts as up). */
function useOffline(): boolean {
  const state = useHolderState(useProvided(connectivityCheckCubitKey));
  return state instanceof ConnectivityCheckToggleSuccess && !state.isConnected;
}

/** What the orders tab shows with no active order: the connection line and what the two buttons do. */
export function EmptyOrders() {
  const f = useScale();
  const offline = useOffline();
  return (
    <div className="empty-orders">
      <img src={Images.emptyPlaceholder} alt="" width={f(170)} height={f(170)} />
      {verticalSpace(28)}
      <div data-testid="connection-line" className={offline ? 'empty-line empty-offline' : 'empty-line'}>
        {offline ? EMPTY_ORDERS.offline : EMPTY_ORDERS.online}
      </div>
      {verticalSpace(8)}
      <div data-testid="empty-explanation" className="t-body2 empty-explanation">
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
  // Only a load that got no answer is tried again by itself.
  const retrying = failure.error === Errors.internetException;
  // A network that is down explains the failure; "connected" beside it would only contradict it.
  const offline = useOffline();
  return (
    <div role="status" className="orders-not-loaded">
      {offline && (
        <div data-testid="connection-line" className="empty-line empty-offline">
          {EMPTY_ORDERS.offline}
        </div>
      )}
      <div data-testid="orders-not-loaded" className="empty-line empty-offline">
        {ORDERS_NOT_LOADED.title}
      </div>
      {verticalSpace(8)}
      <div className="t-body2">{retrying ? ORDERS_NOT_LOADED.retrying : ORDERS_NOT_LOADED.tapRefresh}</div>
      {verticalSpace(60)}
    </div>
  );
}
