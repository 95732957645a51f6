export { registerWillPop } from './back-button';
export { DialogHost } from './DialogHost';
export {
  closeAllDialogs,
  closeTopDialog,
  DialogScope,
  openDialog,
  openDialogCount,
  setStandbyDialog,
} from './dialog-stack';
export { SnackBarHost } from './SnackBarHost';
export { showSnackMessage } from './snack-bar';
