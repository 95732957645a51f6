/*
 * Makes one typed key with providedKey for each shared dispatch object; the object types are
 * imported as types only, so loading this module pulls in none of their code.
 */
import { providedKey } from '../../core/state';
import type { AskingOrderBloc } from './asking-order.bloc';
import type { ComplaintAlerts } from './complaint-alerts';
import type { OfferDesk } from './offer-desk';
import type { OrdersHomeLinks } from './orders-home.controller';

export const askingOrderBlocKey = providedKey<AskingOrderBloc>('AskingOrderBloc');
export const offerDeskKey = providedKey<OfferDesk>('OfferDesk');
export const complaintAlertsKey = providedKey<ComplaintAlerts>('ComplaintAlerts');
export const ordersHomeLinksKey = providedKey<OrdersHomeLinks>('OrdersHomeLinks');
