import { createTheme, type Theme } from '@mui/material/styles';
import './theme.css';

/** The names of the app's eight text styles. */
export type TextStyleName =
  'headline1' | 'headline2' | 'headline3' | 'headline4' | 'subtitle1' | 'bodyText1' | 'bodyText2' | 'button';

/** One text style; usable as React inline style and in the MUI theme. */
export type TextStyle = {
  fontFamily: string;
  color: string;
  fontSize: number;
  fontWeight: number;
};

/** The eight text styles as CSS, sized for one size factor. */
export type TextStyles = Record<TextStyleName, TextStyle>;

// The same colours are custom properties in theme.css, for the component sheets.
const FONT_FAMILY = '"Cairo", sans-serif';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

const primaryColor = '#0A46D7';
const redColor = '#F2203F';
const lightGreen = '#39D6C1';
const lightGrey = '#F3F3F3';
const dividerColor = '#D1D1D1';
const greyColor = '#9D9D9D';

function style(color: string, fontSize: number, bold: boolean): TextStyle {
  return { fontFamily: FONT_FAMILY, color, fontSize, fontWeight: bold ? 700 : 400 };
}

function textStyles(factor: number): TextStyles {
  return {
    headline1: style(BLACK, 18 * factor, true),
    headline2: style(BLACK, 16 * factor, true),
    headline3: style(BLACK, 12 * factor, true),
    headline4: style(WHITE, 12 * factor, true),
    subtitle1: style(greyColor, 12 * factor, false),
    bodyText1: style(WHITE, 16, false),
    bodyText2: style(BLACK, 16 * factor, false),
    button: style(WHITE, 15 * factor, true),
  };
}

function components(s: TextStyles): Theme['components'] {
  const navLabel = { ...s.headline2, fontSize: 14, lineHeight: 2.0, color: 'inherit' };
  return {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: WHITE, fontFamily: FONT_FAMILY } } },
    MuiTableCell: { styleOverrides: { head: { ...s.headline2, color: WHITE } } },
    MuiTabs: { styleOverrides: { indicator: { height: 3, backgroundColor: primaryColor } } },
    MuiTab: {
      styleOverrides: {
        root: {
          fontFamily: FONT_FAMILY,
          fontSize: 14,
          fontWeight: 400,
          color: greyColor,
          paddingTop: 6,
          textTransform: 'none',
          '&.Mui-selected': { color: BLACK, fontWeight: 600 },
        },
      },
    },
    MuiAppBar: { styleOverrides: { root: { backgroundColor: WHITE, color: BLACK } } },
    MuiInputBase: { styleOverrides: { input: { caretColor: primaryColor } } },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: greyColor, '&.Mui-selected': { color: primaryColor } },
        label: { ...navLabel, '&.Mui-selected': { ...navLabel } },
      },
    },
  };
}

/** Builds the app's only theme for a size factor: right to left, in "Cairo". */
function light(factor: number): Theme {
  const s = textStyles(factor);
  return createTheme({
    direction: 'rtl',
    palette: {
      primary: { main: primaryColor },
      secondary: { main: WHITE },
      error: { main: redColor },
      divider: dividerColor,
      background: { default: WHITE, paper: WHITE },
      action: { active: primaryColor },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      h1: s.headline1,
      h2: s.headline2,
      h3: s.headline3,
      h4: s.headline4,
      subtitle1: s.subtitle1,
      // MUI's default text variant is body1, so it carries the black body style.
      body1: s.bodyText2,
      body2: { ...s.bodyText2, fontSize: 14 * factor },
      button: { ...s.button, textTransform: 'none' },
    },
    components: components(s),
  });
}

/** The app's named colours, text styles and MUI theme. */
export const CustomTheme = {
  primaryColor,
  redColor,
  lightGreen,
  lightGrey,
  dividerColor,
  greyColor,
  textStyles,
  light,
} as const;
