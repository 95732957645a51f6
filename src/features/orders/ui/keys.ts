import { providedKey } from '../../../core/state';
import type { DialogScope } from '../../../shell';
import type { DeliverOrderBloc, UpdateClientInfoBloc, UpdateReceiptCubit } from './domain';
import type { OrdersTabCubit } from './orders-tab.cubit';
import type { PartHolders } from './part-holders';

/** The orders tab's pages and selection, living with the orders tab. */
export const ordersTabCubitKey = providedKey<OrdersTabCubit>('OrdersTabCubit');

// Holders that live with one order page.
/** The dialogs the page opens for its order's actions: they close with the page. */
export const orderDialogsKey = providedKey<DialogScope>('OrderDialogs');
export const updateReceiptCubitKey = providedKey<UpdateReceiptCubit>('UpdateReceiptCubit');
export const deliverOrderBlocKey = providedKey<DeliverOrderBloc>('DeliverOrderBloc');
export const updateClientInfoBlocKey = providedKey<UpdateClientInfoBloc>('UpdateClientInfoBloc');

/** The holders that live with one vendor-part card. */
export const partHoldersKey = providedKey<PartHolders>('PartHolders');
