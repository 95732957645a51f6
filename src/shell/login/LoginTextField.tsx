import type { ReactNode, Ref } from 'react';
import { INPUT_MODES, type KeyboardType } from '../controls/input-modes';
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
  return (
    <div className="login-field-row">
      <span aria-hidden="true" className="login-field-icon">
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
          if (event.key === 'Enter') onAction?.();
        }}
      />
    </div>
  );
}
