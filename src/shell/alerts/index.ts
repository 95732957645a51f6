export { showMoreInfoAlert, showWarningAlert } from './alerts';
export { showSnackBar } from './snack-bar-alert';
