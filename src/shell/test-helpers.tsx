// Helpers of the shell's component tests.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { closeAllDialogs, DialogHost, SnackBarHost, setStandbyDialog } from './dialogs';
import { clearSnackMessages } from './dialogs/snack-bar';
import { CustomTheme, ResponsiveLayoutBuilder } from './theme';

/** Gives the jsdom window a width, as a phone of that size would have. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

/** Renders `ui` the way the app does: layout builder, theme, dialog and snack bar hosts. */
export function renderInApp(ui: ReactNode) {
  return render(
    <ResponsiveLayoutBuilder>
      <ThemeProvider theme={CustomTheme.light(1)}>
        {ui}
        <DialogHost />
        <SnackBarHost />
      </ThemeProvider>
    </ResponsiveLayoutBuilder>,
  );
}

/** Leaves no dialog open and no snack bar message queued for the next test. */
export function resetDialogs(): void {
  closeAllDialogs();
  setStandbyDialog(undefined);
  clearSnackMessages();
}
