import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useLayoutEffect, useMemo } from 'react';
import { CustomTheme, ResponsiveLayoutBuilder, useSizeFactor } from '../shell/theme';
import { AppRetainWidget } from './AppRetainWidget';
import { AuthGate } from './AuthGate';
import { Hosts } from './hosts';
import { RunProviders } from './RunProviders';
import { rtlCache } from './rtl-cache';
import type { Run } from './run';

function ThemedApp() {
  const factor = useSizeFactor();
  const theme = useMemo(() => CustomTheme.light(factor), [factor]);
  // On the root element rather than the app's box: dialogs are drawn outside it, in the body.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--f', String(factor));
  }, [factor]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" className="app-root">
          <AppRetainWidget>
            <AuthGate />
          </AppRetainWidget>
          <Hosts />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The composition root: the run's services and repositories, the session holder and the gate. */
export function DunmiraFleetApp({ run }: { run: Run }) {
  return (
    <RunProviders run={run}>
      <ResponsiveLayoutBuilder>
        <ThemedApp />
      </ResponsiveLayoutBuilder>
    </RunProviders>
  );
}
