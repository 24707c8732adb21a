// `DefaultTheme` is Paper's MD3 light theme, named so that the web build can import it on its own.
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

/** Shades of one palette, 50 (lightest) to 900. */
export type Palette = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;

const primary: Palette = {
  50: '#fff1f2',
  100: '#ffe4e6',
  200: '#fecdd3',
  300: '#fda4af',
  400: '#fb7185',
  500: '#f43f5e',
  600: '#ee3a43',
  700: '#e21a22',
  800: '#be123c',
  900: '#9f1239',
};

const secondary: Palette = {
  50: '#dbf4ff',
  100: '#addbff',
  200: '#7cc2ff',
  300: '#4aa9ff',
  400: '#1a91ff',
  500: '#0077e6',
  600: '#005db4',
  700: '#004282',
  800: '#002851',
  900: '#000e21',
};

// The default scales for the colour names the league's palettes leave open.
const coolGray: Palette = {
  50: '#f9fafb',
  100: '#f3f4f6',
  200: '#e5e7eb',
  300: '#d1d5db',
  400: '#9ca3af',
  500: '#6b7280',
  600: '#4b5563',
  700: '#374151',
  800: '#1f2937',
  900: '#111827',
};

const gray: Palette = {
  50: '#fafafa',
  100: '#f4f4f5',
  200: '#e4e4e7',
  300: '#d4d4d8',
  400: '#a1a1aa',
  500: '#71717a',
  600: '#52525b',
  700: '#3f3f46',
  800: '#27272a',
  900: '#18181b',
};

const green: Palette = {
  50: '#f0fdf4',
  100: '#dcfce7',
  200: '#bbf7d0',
  300: '#86efac',
  400: '#4ade80',
  500: '#22c55e',
  600: '#16a34a',
  700: '#15803d',
  800: '#166534',
  900: '#14532d',
};

/** The app's colour theme: the toolkit's light theme with the league's palettes. */
export const appTheme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: primary[600],
    onPrimary: '#fff',
    secondary: secondary[600],
    onSecondary: '#fff',
  },
  palette: { primary, secondary, coolGray, gray, green },
  white: '#fff',
  black: '#000',
  grey: 'grey',
};

export type AppTheme = typeof appTheme;

/** The brand colour: primary 600. */
export const brand = primary[600];

/** Spacing steps for paddings, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  /** Between xs and sm: tight rows and bars. */
  xsPlus: 6,
  sm: 8,
  /** Between sm and md: list rows and table cells. */
  smPlus: 10,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Text sizes of the app (fixed: text never follows the phone's font scale). */
export const fontSize = {
  xs: 12,
  sm: 13,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  heading: 22,
  title: 24,
  display: 30,
  score: 34,
} as const;
