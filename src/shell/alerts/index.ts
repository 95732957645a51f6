export { registerLogOut, showMoreInfoAlert, showSnackBar, showWarningAlert } from './alerts';
