export { setRefusedTokenHandler, showMoreInfoAlert, showSnackBar, showWarningAlert } from './alerts';
