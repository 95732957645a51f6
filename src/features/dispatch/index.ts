export {
  AskingOrderBloc,
  AskingOrderEvent,
  AskingOrderFetchFailure,
  AskingOrderFetchInProgress,
  AskingOrderFetchSuccess,
  type AskingOrderSource,
  AskingOrderState,
  InitialAskingOrderState,
  LoadAskingOrderEvent,
} from './asking-order.bloc';
export { askingOrderBlocKey, offerDeskKey } from './keys';
export { alertNotification, showLocalNotification } from './notifications';
export { OfferDesk } from './offer-desk';
export { promptOrder } from './prompt-order';
export { SingletonAudioPlay } from './sound';
