/*
 * Renders one controlled input row whose text lives in the parent: each edit goes out through
 * `onChange`, and the new text comes back as `value`. Enter is handed to `onAction`, so the parent
 * decides where the focus goes next. The font follows the size factor, while the row keeps its 315
 * by 56 pixel box and narrows only when its container is smaller.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { INPUT_MODES, type KeyboardType } from '../controls/input-modes';
import { CustomTheme, useSizeFactor } from '../theme';
import './LoginTextField.css';

/** Props of one input row of the login screen. */
export interface LoginTextFieldProps {
  keyboardType: Extract<KeyboardType, 'phone' | 'number' | 'text'>;
  value: string;
  onChange: (text: string) => void;
  /**
   * Wins over `keyboardType` for the input's type: the PIN row passes `number` and `obscure`, so
   * it becomes a password field that still takes its input mode from `number`.
   */
  obscure: boolean;
  /**
   * Sets only the hint on the keyboard's action key; what the key does comes from `onAction`.
   */
  textInputAction: 'next' | 'done';
  /**
   * Used as the placeholder and also as the accessible name, which remains once typed text hides
   * the placeholder.
   */
  hint: string;
  /** Shown before the field. */
  icon: ReactNode;
  /** What the keyboard's action key does (move on, or close the keyboard). */
  onAction?: () => void;
  /**
   * Lets the parent move the focus, as LoginForm does from the phone row to the PIN row.
   */
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
}

/** A rounded outlined row: the icon, then a borderless right-to-left field. */
export function LoginTextField(props: LoginTextFieldProps) {
  const { keyboardType, value, onChange, obscure, textInputAction, hint, icon, onAction } = props;
  const factor = useSizeFactor();
  const text = CustomTheme.textStyles(factor).bodyText2;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 315,
        maxWidth: '100%',
        height: 56,
        padding: '0 14px',
        border: `1px solid ${CustomTheme.primaryColor}`,
        borderRadius: 30,
        display: 'flex',
        alignItems: 'center',
        color: CustomTheme.primaryColor,
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex', flexShrink: 0 }}>
        {icon}
      </span>
      <input
        ref={props.inputRef}
        className="login-text-field"
        type={obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint={textInputAction}
        autoComplete={props.autoComplete}
        autoCorrect={obscure ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!obscure}
        dir="rtl"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The keyboard's action key arrives as Enter; without a handler it does nothing here.
          if (event.key === 'Enter') onAction?.();
        }}
        style={{
          ...text,
          boxSizing: 'border-box',
          width: 200,
          minWidth: 0,
          flex: '0 1 auto',
          height: 56,
          paddingRight: 10,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...({ '--hint-color': CustomTheme.greyColor, '--hint-font': text.fontFamily } as CSSProperties),
        }}
      />
    </div>
  );
}
