import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { CustomTheme, useScale, verticalSpace } from '../theme';
import { CustomTextButton } from './CustomTextButton';
import { DialogSurface } from './DialogSurface';
import './CustomAlertDialog.css';

/** Props of the app's alert dialog card. */
export interface CustomAlertDialogProps {
  title: string;
  /** The primary colour when absent. */
  titleColor?: string;
  firstAction?: () => void;
  secondAction?: () => void;
  firstButtonText: string;
  /** Without it there is no second button. */
  secondButtonText?: string;
  content: ReactNode;
  /** While true the first button shows a white spinner instead of its text. */
  isLoading?: boolean;
}

/** The card of every alert and confirmation: title, scrolling content, one or two buttons. */
export function CustomAlertDialog(props: CustomAlertDialogProps) {
  const f = useScale();
  const { title, titleColor, firstAction, secondAction, firstButtonText, secondButtonText, content } = props;
  return (
    <DialogSurface radius={15} padding={10} width="calc(100vw - 32px)">
      <div
        className="custom-alert-title"
        style={{ fontSize: f(14), color: titleColor ?? CustomTheme.primaryColor }}
      >
        {title}
      </div>
      {verticalSpace(30)}
      {/* Focusable so that a keyboard can scroll a long body; named for the screen reader. */}
      <div
        className="custom-alert-content"
        role="region"
        aria-label={title}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a body that scrolls must be reachable by the keyboard
        tabIndex={0}
      >
        {content}
      </div>
      {verticalSpace(30)}
      <div className="custom-alert-buttons">
        <CustomTextButton
          text={firstButtonText}
          onTap={firstAction}
          fontSize={14}
          backgroundColor={CustomTheme.primaryColor}
          textColor="#FFFFFF"
          height={f(50)}
          width={f(180)}
          child={props.isLoading ? <CircularProgress size={f(24)} className="white-spinner" /> : undefined}
        />
        {secondButtonText !== undefined && (
          <CustomTextButton
            text={secondButtonText}
            onTap={secondAction}
            fontSize={12}
            textColor={CustomTheme.primaryColor}
            height={f(50)}
            width={f(180)}
          />
        )}
      </div>
    </DialogSurface>
  );
}
