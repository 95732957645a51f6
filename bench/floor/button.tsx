// The least a first screen on this stack costs: React, MUI, the app's theme, CssBaseline and the
// right-to-left style cache, showing one button.
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { rtlCache } from '../../src/app/rtl-cache';
import { CustomTheme } from '../../src/shell/theme/custom-theme';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={CustomTheme.light(1)}>
        <CssBaseline />
        <div dir="rtl">
          <Button variant="contained">دخول</Button>
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
}
