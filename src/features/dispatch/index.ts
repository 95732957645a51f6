export { AlertTaps } from './alert-taps';
export {
  AskingOrderBloc,
  LoadAskingOrderEvent,
} from './asking-order.bloc';
export { ComplaintAlerts } from './complaint-alerts';
export { askingOrderBlocKey, complaintAlertsKey, offerDeskKey } from './keys';
export { alertNotification } from './notifications';
export { OfferDesk } from './offer-desk';
export { preparePrompt, promptOrder } from './prompt-order';
export { SingletonAudioPlay } from './sound';
