// The least a start with a stored session costs on this stack: the button page, plus reading the
// stored token, asking for the active orders, decoding the answer and showing one tab per order.
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { parse } from 'lossless-json';
import { createRoot } from 'react-dom/client';
import { rtlCache } from '../../src/app/rtl-cache';
import { CustomTheme } from '../../src/shell/theme/custom-theme';
import { storedToken } from './stored-token';

async function activeOrders(): Promise<unknown[]> {
  const token = (await storedToken()) ?? '';
  const response = await fetch('/api/courier/activeOrders', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ api_token: token }).toString(),
    cache: 'no-store',
  });
  const answer = parse(await response.text()) as { data?: { orders?: unknown } };
  const orders = answer.data?.orders;
  return Array.isArray(orders) ? orders : [];
}

const root = document.getElementById('root');
if (root) {
  void activeOrders().then((orders) =>
    createRoot(root).render(
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={CustomTheme.light(1)}>
          <CssBaseline />
          <div dir="rtl">
            <div role="tablist">
              {orders.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the orders' positions
                <button key={i} type="button" role="tab" aria-selected={i === 0}>
                  {`أوردر ${i + 1}`}
                </button>
              ))}
            </div>
            <Button variant="contained">دخول</Button>
          </div>
        </ThemeProvider>
      </CacheProvider>,
    ),
  );
}
