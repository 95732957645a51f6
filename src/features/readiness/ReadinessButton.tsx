/*
 * Renders an icon button that hands the provided readiness check to `openReadinessCheck` when
 * pressed. The icon has no visible text, so the same string serves as its accessible name and its
 * tooltip.
 */
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import IconButton from '@mui/material/IconButton';
import { useProvided } from '../../core/state/react';
import { readinessCheckKey } from './check';
import { openReadinessCheck } from './open-check';
import { readinessTexts } from './texts';

/** The icon button that opens the readiness check. */
export function ReadinessButton() {
  const check = useProvided(readinessCheckKey);
  return (
    <IconButton
      color="primary"
      aria-label={readinessTexts.openCheck}
      title={readinessTexts.openCheck}
      onClick={() => void openReadinessCheck(check)}
    >
      <FactCheckRounded />
    </IconButton>
  );
}
