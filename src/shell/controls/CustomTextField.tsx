import TextField from '@mui/material/TextField';
import type { InputHTMLAttributes } from 'react';
import { INPUT_MODES, type KeyboardType } from './input-modes';
import './CustomTextField.css';

export type { KeyboardType } from './input-modes';

/** Props of the app's outlined text field. */
export interface CustomTextFieldProps {
  /**
   * Serves as both placeholder and `aria-label`, so the field keeps a name once text hides the
   * placeholder.
   */
  hint: string;
  keyboardType?: KeyboardType;
  value: string;
  /**
   * Receives the whole new text, not the event; the caller must store it and pass it back as
   * `value`, or the edit does not stick.
   */
  onChange: (text: string) => void;
  /** Start when absent. */
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  textDirection?: 'rtl' | 'ltr';
  /** Done when absent. */
  textInputAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** Extra attributes of the input element (name, maxLength, aria-*). */
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'>;
}

/** An outlined field 50 high whose outline turns the primary colour while focused. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { hint, keyboardType = 'text', value, onChange, textAlign = 'start', textDirection } = props;
  return (
    <TextField
      variant="outlined"
      fullWidth
      className="custom-text-field"
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={keyboardType === 'phone' ? 'tel' : 'text'}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          inputMode: INPUT_MODES[keyboardType],
          enterKeyHint: props.textInputAction ?? 'done',
          dir: textDirection,
          style: { textAlign },
          ...props.inputProps,
        },
      }}
    />
  );
}
