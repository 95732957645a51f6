import { useProvided } from '../../../core/state/react';
import { bottomNavBlocKey, ChangeTabIndexEvent } from '../../../shell';
import type { Order } from '../model';
import { type DeliveryHolders, deliver } from './client-actions';
import { ordersBlocKey } from './domain';
import { pageHoldersKey } from './keys';

/** The delivery of an order, with the holders the card sees. */
export function useDelivery(order: Order): () => Promise<void> {
  const page = useProvided(pageHoldersKey);
  const ordersBloc = useProvided(ordersBlocKey);
  const bottomNav = useProvided(bottomNavBlocKey);
  // The delivery's holder is made with the first delivery asked for, not with the card.
  const holders = (): DeliveryHolders => ({
    deliverBloc: page.delivery,
    ordersBloc,
    currentTab: () => bottomNav.currentIndex,
    switchTab: (index) => void bottomNav.add(new ChangeTabIndexEvent(index)),
    dialogs: page.dialogs,
  });
  return () => deliver(order, holders());
}
