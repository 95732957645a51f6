// The alerts the first screen shows; the dialog alerts (`./alerts`) load with the home screen.
import { type CustomException, Errors } from '../../core/api';
import { showSnackMessage } from '../dialogs/snack-bar';

// One of the run's slots (`installRun`): what a refused token does. `showSnackBar` and
// `showWarningAlert` are plain functions that holders call outside any provider.
let refusedToken: () => void = () => {};

/** Sets what a shown refused token does (the run's session end); none: nothing. */
export function setRefusedTokenHandler(handler: (() => void) | undefined): void {
  refusedToken = handler ?? (() => {});
}

/** A refused token ends the session as soon as its failure is shown; nothing waits for it. */
export function logOutOnRefusedToken(exception: CustomException): void {
  if (exception.error === Errors.authenticationException) refusedToken();
}

/** Shows the exception's text in the red snack bar for three seconds. */
export function showSnackBar(exception: CustomException): void {
  logOutOnRefusedToken(exception);
  showSnackMessage(exception.toString());
}
