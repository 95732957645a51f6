import { DialogHost } from '../shell/dialogs/DialogHost';
import { SnackBarHost } from '../shell/dialogs/SnackBarHost';

/** The one dialog host and snack bar of the screen. */
export function DialogHosts() {
  return (
    <>
      <DialogHost />
      <SnackBarHost />
    </>
  );
}
