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
export { askingOrderBlocKey } from './keys';
export { alertNotification, showLocalNotification } from './notifications';
export { isShowingOrder } from './showing-order';
export { SingletonAudioPlay } from './sound';
