import { memo } from 'react';
import { Provide, useHolderState, useProvided } from '../../../core/state/react';
import { DeviceType, showSnackMessage, useLayoutData } from '../../../shell';
import { type Order, OrderType } from '../model';
import { ClientIVRCard } from './ClientIVRCard';
import { ClientListedAndGenericCard } from './ClientListedAndGenericCard';
import { ordersRepositoryKey, updateClientInfoRepositoryKey } from './domain';
import { PageHolders } from './holders';
import { ordersTabCubitKey, pageHoldersKey } from './keys';
import { OrdersCard } from './OrdersCard';
import { gap } from './parts';
import { ReceiptCard } from './ReceiptCard';
import { ReportsCard } from './ReportsCard';
import { useOrderStopWatch } from './stop-watch';
import { ORDER_DIALOGS } from './texts';

/**
 * The page of one order, with the holders its cards share for as long as the page exists. A
 * change of the tab bar (another tab selected) leaves the pages as they are. The dialogs the page
 * opens for its order close with it: a list shown anew makes new pages with new holders, and a
 * dialog left open would talk to the closed ones; the courier is told, and the order's new page
 * does the step.
 */
export const OrdersForm = memo(function OrdersForm({ order }: { order: Order }) {
  const ordersRepository = useProvided(ordersRepositoryKey);
  const clientInfoRepository = useProvided(updateClientInfoRepositoryKey);
  const tab = useProvided(ordersTabCubitKey);
  const dialogsEnded = (open: number) => {
    if (open === 0) return;
    // Only when the tab shows on: the orders home gone (a log-out) tells nothing.
    setTimeout(() => {
      if (!tab.isClosed) showSnackMessage(ORDER_DIALOGS.closed);
    }, 0);
  };
  return (
    <Provide
      of={pageHoldersKey}
      create={() => new PageHolders(order, ordersRepository, clientInfoRepository, dialogsEnded)}
    >
      <OrderPage order={order} />
    </Provide>
  );
});

// The receipt is redrawn on every signal of the page's receipt holder.
function Receipt({ order }: { order: Order }) {
  useHolderState(useProvided(pageHoldersKey).receipt);
  return <ReceiptCard order={order} />;
}

function OrderPage({ order }: { order: Order }) {
  // An order without vendor parts gets the listed/generic client card.
  const isIvr = order.vendorParts[0]?.type === OrderType.IVR;
  // One subscription to the layout for the whole page rather than one per card.
  const sideBySide = useLayoutData().deviceType === DeviceType.largeMobile;
  // One stop watch for the page: every card shows the same order's minutes.
  const minutes = useOrderStopWatch(order.createdAtText, order.vendorParts.length > 0);
  return (
    <div className="o-page-body">
      {gap(8)}
      {order.vendorParts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: vendor parts keep their order and have no key
        <OrdersCard key={index} order={order} orderItem={part} sideBySide={sideBySide} minutes={minutes} />
      ))}
      {gap(8)}
      {order.reports.map((report) => (
        <ReportsCard key={report.id} report={report} />
      ))}
      {isIvr ? (
        <ClientIVRCard order={order} />
      ) : (
        <ClientListedAndGenericCard client={order.client} order={order} sideBySide={sideBySide} />
      )}
      {gap(40)}
      <Receipt order={order} />
      {gap(100)}
    </div>
  );
}
