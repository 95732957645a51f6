export {
  type BackButtonResult,
  handleBackButton,
  registerWillPop,
  type WillPopCallback,
  willPopRoute,
} from './back-button';
export { DialogHost } from './DialogHost';
export {
  closeAllDialogs,
  closeTopDialog,
  type DialogOptions,
  DialogScope,
  openDialog,
  openDialogCount,
} from './dialog-stack';
export { SnackBarHost } from './SnackBarHost';
export { SNACK_BAR_MS, showSnackMessage } from './snack-bar';
