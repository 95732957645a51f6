export { registerWillPop } from './back-button';
export { DialogHost } from './DialogHost';
export {
  closeAllDialogs,
  DialogScope,
  openDialog,
  openDialogCount,
  setStandbyDialog,
} from './dialog-stack';
export { SnackBarHost } from './SnackBarHost';
export { showSnackMessage } from './snack-bar';
