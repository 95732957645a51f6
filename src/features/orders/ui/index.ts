// The orders tab's screens: an entry of their own, so that what imports the orders index (the
// app's root, the workers) does not pull the screens in.
export { ordersTabCubitKey } from './keys';
export { OrdersPage } from './OrdersPage';
export { OrdersTabCubit } from './orders-tab.cubit';
