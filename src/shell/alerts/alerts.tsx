import { type CustomException, Errors } from '../../core/api';
import { CustomAlertDialog } from '../controls/CustomAlertDialog';
import { openDialog } from '../dialogs/dialog-stack';
import { showSnackMessage } from '../dialogs/snack-bar';
import { CustomTheme } from '../theme';
import { BACK_TEXT, DETAILS_TITLE, WARNING_TITLE } from './texts';
import './alerts.css';

// One of the run's slots (`installRun`): what a refused token does. `showSnackBar` and
// `showWarningAlert` are plain functions that holders call outside any provider.
let refusedToken: () => void = () => {};

/** Sets what a shown refused token does (the run's session end); none: nothing. */
export function setRefusedTokenHandler(handler: (() => void) | undefined): void {
  refusedToken = handler ?? (() => {});
}

// A refused token ends the session as soon as its failure is shown; nothing waits for it.
function logOutOnRefusedToken(exception: CustomException): void {
  if (exception.error === Errors.authenticationException) refusedToken();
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
