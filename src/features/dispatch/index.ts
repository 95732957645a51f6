export { AlertTaps } from './alert-taps';
export {
  AskingOrderBloc,
  LoadAskingOrderEvent,
} from './asking-order.bloc';
export { ComplaintAlerts } from './complaint-alerts';
export { askingOrderBlocKey, complaintAlertsKey, offerDeskKey, ordersHomeLinksKey } from './keys';
export { alertNotification } from './notifications';
export { OfferDesk } from './offer-desk';
export { FailedLoadRetry, type OrdersHomeLinks } from './orders-home.controller';
export { preparePrompt, promptOrder } from './prompt-order';
export { hasLiveHandler, watchLiveHandler } from './realtime';
export { SingletonAudioPlay } from './sound';
