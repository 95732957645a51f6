export { CustomAlertDialog } from './CustomAlertDialog';
