/*
 * Holds the selective right-to-left flipper to the output of the full plugin, which serves as the
 * reference. One test renders a broad set of Material components through a cache for each flipper
 * and compares the inserted rules; the other compares generated CSS, which reaches odd
 * combinations that the components do not use. Both demand equal text in equal order, so a
 * shortcut in the selective flipper that changes any of these results fails here.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Accordion,
  AccordionSummary,
  Alert,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Card,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  LinearProgress,
  List,
  ListItem,
  Radio,
  Slider,
  Snackbar,
  Switch,
  Tab,
  Tabs,
  TextField,
  ThemeProvider,
  Tooltip,
} from '@mui/material';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { CustomTheme } from '../shell/theme/custom-theme';
import { flipWhereNeeded } from './rtl-cache';

/**
 * Runs the plugins in the order the app's cache uses, prefixer first, and ends with stringify to
 * give text that can be compared.
 */
const flipped = (css: string, plugin: typeof rtlPlugin) =>
  serialize(compile(css), middleware([prefixer, plugin, stringify]));

/**
 * The dialog and the snackbar are open because closed ones render nothing and would add no rules
 * to the comparison.
 */
function Screens() {
  return (
    <>
      <CssBaseline />
      <Button variant="contained" startIcon={<span />}>
        a
      </Button>
      <Button variant="outlined">b</Button>
      <IconButton edge="start">c</IconButton>
      <TextField
        label="d"
        slotProps={{ input: { startAdornment: <InputAdornment position="start">e</InputAdornment> } }}
      />
      <Tabs value={0} variant="scrollable">
        <Tab label="f" />
        <Tab label="g" />
      </Tabs>
      <Accordion>
        <AccordionSummary expandIcon={<span />}>h</AccordionSummary>
      </Accordion>
      <Alert severity="error">i</Alert>
      <Badge badgeContent={2}>j</Badge>
      <BottomNavigation value={0} showLabels>
        <BottomNavigationAction label="k" />
      </BottomNavigation>
      <Card>l</Card>
      <Checkbox />
      <Radio />
      <Switch />
      <Slider value={30} />
      <Chip label="m" onDelete={() => {}} />
      <CircularProgress />
      <LinearProgress />
      <Divider />
      <List>
        <ListItem>n</ListItem>
      </List>
      <Tooltip title="o">
        <span>p</span>
      </Tooltip>
      <Snackbar open message="q" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
      <Dialog open>
        <DialogTitle>r</DialogTitle>
        <DialogActions>s</DialogActions>
      </Dialog>
    </>
  );
}

/** Every rule the screens insert through a cache with the given flipper, in order. */
function stylesWith(plugin: typeof rtlPlugin): string[] {
  // A new cache for each call: Emotion inserts a style once per cache, so a shared one would leave
  // the second run with almost nothing to record.
  const cache: EmotionCache = createCache({ key: 'x', stylisPlugins: [prefixer, plugin] });
  const seen: string[] = [];
  // Replaces the sheet's insert, so the rules are collected here and never reach the document.
  cache.sheet.insert = ((rule: string) => {
    seen.push(rule);
  }) as typeof cache.sheet.insert;
  // Both runs use the same size factor and direction, which leaves the flipper as the only
  // difference between them.
  const { unmount } = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={{ ...CustomTheme.light(1), direction: 'rtl' }}>
        <Screens />
      </ThemeProvider>
    </CacheProvider>,
  );
  unmount();
  return seen;
}

describe('right-to-left flipping', () => {
  it('gives every style of the material components exactly what flipping all of them gives', () => {
    const all = stylesWith(rtlPlugin);
    const some = stylesWith(flipWhereNeeded);
    // Two empty lists would be equal too; this makes sure that rules were really recorded.
    expect(all.length).toBeGreaterThan(100);
    expect(some).toEqual(all);
    // The flipper did change some of them: the comparison is not between two unflipped sets.
    expect(all.some((rule) => rule.includes('margin-right'))).toBe(true);
  });

  it('agrees with the full flipper on generated rules', () => {
    // Mixes names that hold a side, names with flipping rules of their own and names with neither.
    // Some are two at once: border-left-color names a side and also ends in -color, so the
    // selective flipper leaves it to the full one.
    const props = [
      'margin',
      'padding',
      'border-width',
      'border-color',
      'border-style',
      'border-radius',
      'box-shadow',
      'text-shadow',
      'background',
      'background-position',
      'transform',
      'cursor',
      'float',
      'direction',
      'left',
      'right',
      'margin-left',
      'padding-right',
      'border-top-left-radius',
      'border-left-color',
      'text-align',
      '--x-left',
      'inset-inline-start',
      'color',
      'width',
      'transition',
    ];
    // Joined by spaces, up to four at a time, these also form box shorthands: a margin of 0 4px
    // 10% auto has to become 0 auto 10% 4px. The last group puts side names inside a string, a url
    // and a variable name, where a plain swap of words could go wrong.
    const values = fc.oneof(
      fc.constantFrom(
        '0',
        '4px',
        '-2px',
        '10%',
        'auto',
        'left',
        'right',
        'ltr',
        'rtl',
        'e-resize',
        'nw-resize',
        'none',
        'inset 0 1px #000',
        '0.5px',
      ),
      fc.constantFrom('calc(100% - 8px)', 'translateX(4px)', 'translate(2px, 3px)', 'inset 1px 2px #000'),
      fc.constantFrom('rgba(0, 0, 0, 0.2)', '#fff', 'red', 'solid', 'url(left.png)', '"left"', 'var(--left)'),
    );
    // For example margin with 0 and 4px and the flag set gives margin:0 4px !important; with its
    // closing semicolon. Many combinations are not valid CSS, which does not matter, as only equal
    // treatment is tested.
    const declaration = fc
      .tuple(fc.constantFrom(...props), fc.array(values, { minLength: 1, maxLength: 4 }), fc.boolean())
      .map(([p, v, important]) => `${p}:${v.join(' ')}${important ? ' !important' : ''};`);
    // Some declarations are kept from flipping by a comment in front of them.
    const kept = fc
      .tuple(declaration, fc.constantFrom('', '/* @noflip */', '/* left */'))
      .map(([d, comment]) => `${comment}${d}`);
    const rule = fc
      .tuple(
        fc.constantFrom(
          '.a',
          '.left',
          '@media (min-width:600px){.b',
          '@supports (display:grid){.c',
          '@supports (margin-left:0){.d',
          '@keyframes k{from',
        ),
        fc.array(kept, { maxLength: 5 }),
      )
      .map(([sel, decls]) => `${sel}{${decls.join('')}}${sel.startsWith('@') ? '}' : ''}`);
    fc.assert(
      fc.property(rule, (css) => {
        // Each flipper gets its own parse of the text, because flipping changes the parsed
        // elements in place. On a failure fast-check shrinks the rule to a smaller one that still
        // differs.
        expect(flipped(css, flipWhereNeeded)).toBe(flipped(css, rtlPlugin));
      }),
      { numRuns: 2000 },
    );
  });
});
