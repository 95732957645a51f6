import { type CustomException, Errors } from '../../core/api';
import { CustomAlertDialog } from '../controls/CustomAlertDialog';
import { openDialog, showSnackMessage } from '../dialogs';
import { CustomTheme } from '../theme';
import { BACK_TEXT, DETAILS_TITLE, WARNING_TITLE } from './texts';
import './alerts.css';

// The session's log-out, registered by the auth gate while it is mounted: `showSnackBar` and
// `showWarningAlert` are plain functions that holders call, and log out first on a refused token.
let logOut: (() => void) | undefined;

/** Registers the app's logout (AuthCubit.logOut); returns the function that removes it. */
export function registerLogOut(fn: () => void): () => void {
  logOut = fn;
  return () => {
    if (logOut === fn) logOut = undefined;
  };
}

// A refused token ends the session as soon as its failure is shown; nothing waits for it.
function logOutOnRefusedToken(exception: CustomException): void {
  if (exception.error === Errors.authenticationException) logOut?.();
}

function BodyText({ text }: { text: string }) {
  return <div className="alert-body">{text}</div>;
}

/** Shows the exception's text in the red snack bar for three seconds. */
export function showSnackBar(exception: CustomException): void {
  logOutOnRefusedToken(exception);
  showSnackMessage(exception.toString());
}

/** Shows the exception's text in an alert with one button "تراجع"; settles when the alert closes. */
export async function showWarningAlert(
  exception: CustomException,
  title: string = WARNING_TITLE,
  titleColor: string = CustomTheme.redColor,
): Promise<void> {
  logOutOnRefusedToken(exception);
  await openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={title}
        titleColor={titleColor}
        content={<BodyText text={exception.toString()} />}
        firstButtonText={BACK_TEXT}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: title },
  );
}

/** Shows `text` in an alert titled "تفاصيل"; returns at once, the alert stays open. */
export function showMoreInfoAlert(text: string): void {
  void openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={DETAILS_TITLE}
        content={<BodyText text={text} />}
        firstButtonText={BACK_TEXT}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: DETAILS_TITLE },
  );
}
