import type { CustomException } from '../../core/api';
import { CustomAlertDialog } from '../controls/CustomAlertDialog';
import { openDialog } from '../dialogs/dialog-stack';
import { CustomTheme } from '../theme';
import { logOutOnRefusedToken } from './snack-bar-alert';
import { BACK_TEXT, DETAILS_TITLE, WARNING_TITLE } from './texts';
import './alerts.css';

export { setRefusedTokenHandler, showSnackBar } from './snack-bar-alert';

function BodyText({ text }: { text: string }) {
  return <div className="alert-body">{text}</div>;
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
