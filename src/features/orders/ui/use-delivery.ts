import { useProvided } from '../../../core/state/react';
import { bottomNavBlocKey, ChangeTabIndexEvent } from '../../../shell';
import type { Order } from '../model';
import { type DeliveryHolders, deliver } from './client-actions';
import { ordersBlocKey } from './domain';
import { deliverOrderBlocKey, orderDialogsKey } from './keys';

/** The delivery of an order, with the holders the card sees. */
export function useDelivery(order: Order): () => Promise<void> {
  const deliverBloc = useProvided(deliverOrderBlocKey);
  const ordersBloc = useProvided(ordersBlocKey);
  const bottomNav = useProvided(bottomNavBlocKey);
  const dialogs = useProvided(orderDialogsKey);
  const holders: DeliveryHolders = {
    deliverBloc,
    ordersBloc,
    currentTab: () => bottomNav.currentIndex,
    switchTab: (index) => void bottomNav.add(new ChangeTabIndexEvent(index)),
    dialogs,
  };
  return () => deliver(order, holders);
}
