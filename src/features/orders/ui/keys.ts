import { providedKey } from '../../../core/state';
import type { DialogScope } from '../../../shell';
import type {
  CallLogBloc,
  CheckboxCubit,
  DeliverOrderBloc,
  OrderPriceChangeBloc,
  TextFieldBloc,
  UpdateClientInfoBloc,
  UpdateReceiptCubit,
} from './domain';
import type { OrdersTabCubit } from './orders-tab.cubit';

/** The orders tab's pages and selection, living with the orders tab. */
export const ordersTabCubitKey = providedKey<OrdersTabCubit>('OrdersTabCubit');

// Holders that live with one order page.
/** The dialogs the page opens for its order's actions: they close with the page. */
export const orderDialogsKey = providedKey<DialogScope>('OrderDialogs');
export const updateReceiptCubitKey = providedKey<UpdateReceiptCubit>('UpdateReceiptCubit');
export const deliverOrderBlocKey = providedKey<DeliverOrderBloc>('DeliverOrderBloc');
export const updateClientInfoBlocKey = providedKey<UpdateClientInfoBloc>('UpdateClientInfoBloc');

// Holders that live with one vendor-part card.
export const orderPriceChangeBlocKey = providedKey<OrderPriceChangeBloc>('OrderPriceChangeBloc');
export const checkboxCubitKey = providedKey<CheckboxCubit>('CheckboxCubit');
export const textFieldBlocKey = providedKey<TextFieldBloc>('TextFieldBloc');
export const callLogBlocKey = providedKey<CallLogBloc>('CallLogBloc');
