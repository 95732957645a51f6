import { useEffect, useRef } from 'react';
import { useProvided } from '../../core/state/react';
import { type NotificationsPlugin, notificationsPlugin } from '../../platform/notifications';
import { LoadAskingOrderEvent } from './asking-order.bloc';
import { askingOrderBlocKey } from './keys';
import { alertId } from './notifications';

/**
 * A tapped alert (an offer or a note) brings the orders tab forward and asks once for the waiting
 * order, so an app that was still running opens on the offer's prompt as a fresh start would; the
 * desk opens no second prompt. Returns the stop function.
 */
export function openOrdersOnAlertTap(
  client: Promise<NotificationsPlugin>,
  showOrders: () => void,
  askingOrderBloc: { add(event: LoadAskingOrderEvent): Promise<void> },
): () => void {
  let stopped = false;
  const handle = client
    .then((notifications) =>
      notifications.addListener('tap', (tapped) => {
        if (stopped || tapped.id !== alertId) return;
        showOrders();
        void askingOrderBloc.add(new LoadAskingOrderEvent());
      }),
    )
    .catch((error: unknown) => console.log(`notification taps not followed: ${String(error)}`));
  return () => {
    stopped = true;
    void handle.then((h) => h?.remove());
  };
}

/** Follows alert taps while the logged-in home is on screen. */
export function AlertTaps({ showOrders }: { showOrders: () => void }): null {
  const askingOrderBloc = useProvided(askingOrderBlocKey);
  // One listener for the home's life, whichever function the last render passed.
  const latest = useRef(showOrders);
  latest.current = showOrders;
  useEffect(
    () => openOrdersOnAlertTap(notificationsPlugin(), () => latest.current(), askingOrderBloc),
    [askingOrderBloc],
  );
  return null;
}
