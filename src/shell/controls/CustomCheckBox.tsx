import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import './CustomCheckBox.css';

/** Props of the app's labelled check box. */
export interface CustomCheckBoxProps {
  label: string;
  onChanged: (value: boolean) => void;
  value: boolean;
}

/**
 * A check box with its label across the rest of the row. The box toggles; a tap anywhere else on
 * the row always means "checked".
 */
export function CustomCheckBox({ label, onChanged, value }: CustomCheckBoxProps) {
  const labelId = useId();
  return (
    // The row is a larger tap area for pointers; the check box itself is the keyboard control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the focusable check box handles keys
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      onClick={() => onChanged(true)}
      className={value ? 'custom-check-row' : 'custom-check-row custom-check-unchecked'}
    >
      <Checkbox
        checked={value}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        className="custom-check-box"
      />
      <span id={labelId} className="custom-check-label">
        {label}
      </span>
    </div>
  );
}
