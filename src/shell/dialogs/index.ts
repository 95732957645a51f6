export { DialogHost } from './DialogHost';
export { closeAllDialogs, setStandbyDialog } from './dialog-stack';
export { SnackBarHost } from './SnackBarHost';
