import { providedKey } from '../../../core/state';
import type { PageHolders, PartHolders } from './holders';
import type { OrdersTabCubit } from './orders-tab.cubit';

/** The orders tab's pages and selection, living with the orders tab. */
export const ordersTabCubitKey = providedKey<OrdersTabCubit>('OrdersTabCubit');

/** The holders that live with one order page, its dialogs among them. */
export const pageHoldersKey = providedKey<PageHolders>('PageHolders');

/** The holders that live with one vendor-part card. */
export const partHoldersKey = providedKey<PartHolders>('PartHolders');
