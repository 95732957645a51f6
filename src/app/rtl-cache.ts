import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/**
 * Emotion cache that flips the material styles for right-to-left layout. Built pages insert rules
 * through the CSSOM into empty style elements, the only kind their Content-Security-Policy lets in.
 */
export const rtlCache = createCache({
  key: 'muirtl',
  stylisPlugins: [prefixer, rtlPlugin],
  speedy: !import.meta.env.DEV,
});
