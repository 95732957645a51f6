/*
 * Builds the provider tree that the whole app renders in. The orders, authentication and region
 * repositories sit outermost, above the log-in gate, so they outlast a log-out and the next
 * log-in. Inside them the themed part sets the right-to-left style cache and the theme around the
 * gate, the dialogs and the snack bars, which therefore share one look and direction.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { Provide } from '../core/state/react';
import { RegionRepository, regionRepositoryKey } from '../features/account/location';
import { OrdersRepository, ordersRepositoryKey } from '../features/orders';
import { AuthenticationRepository, authenticationRepositoryKey } from '../features/session';
import { DialogHost, SnackBarHost } from '../shell/dialogs';
import { CustomTheme, ResponsiveLayoutBuilder, useSizeFactor } from '../shell/theme';
import { AppRetainWidget } from './AppRetainWidget';
import { AuthGate } from './AuthGate';
import { rtlCache } from './rtl-cache';

function ThemedApp() {
  const factor = useSizeFactor();
  // Rebuilt only when the size factor changes; a new theme object on each render would make the
  // styled components below work out their styles again.
  const theme = useMemo(() => CustomTheme.light(factor), [factor]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" className="app-root">
          <AppRetainWidget>
            <AuthGate />
          </AppRetainWidget>
          <DialogHost />
          <SnackBarHost />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The composition root: the long-lived repositories, the session holder and the gate. */
export function DunmiraFleetApp() {
  // The empty dispose functions mean that unmounting the tree does nothing to these repositories.
  return (
    <Provide of={ordersRepositoryKey} create={() => new OrdersRepository()} dispose={() => {}}>
      <Provide
        of={authenticationRepositoryKey}
        create={() => new AuthenticationRepository()}
        dispose={() => {}}
      >
        <Provide of={regionRepositoryKey} create={() => new RegionRepository()} dispose={() => {}}>
          <ResponsiveLayoutBuilder>
            <ThemedApp />
          </ResponsiveLayoutBuilder>
        </Provide>
      </Provide>
    </Provide>
  );
}
