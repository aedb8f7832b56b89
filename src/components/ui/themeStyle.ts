import { Dimensions, PixelRatio, useColorScheme } from 'react-native';
import { create, type ClassInput, type Style, type TailwindFn } from 'twrnc';

import { logger } from '../../core/logger';
import { appWindow, useAppWindowDimensions } from './layout';

/** The app's one dark theme. Colours are added to the engine's palette; fonts and screens replace its own. */
export const themeColors = {
  'base-background': '#0E0E0E',
  'base-black': '#181A1F',
  'base-disabled': '#1F1F23',
  'base-divider': 'rgba(255, 255, 255, 0.1)',
  'base-active-tab': '#6263ED',
  'base-inactive-tab': '#5B5B79',
  'base-switch-off': '#363541',
  primary: '#6263ED',
  'primary-on-click': '#625FDA',
  'primary-high': '#3E3D66',
  'primary-med': '#383746',
  'primary-low': '#2A2A31',
  high: 'rgba(255, 255, 255, 1)',
  med: 'rgba(255, 255, 255, 0.7)',
  low: 'rgba(255, 255, 255, 0.42)',
  disabled: 'rgba(255, 255, 255, 0.32)',
  indigo: {
    25: '#28273232',
    50: '#282732',
    100: '#343344',
    200: '#3a3a4e',
    300: '#525388',
    400: '#6263ed',
    500: '#6f70fb',
    600: '#7d76ff',
    700: '#938aff',
    800: '#afa5f6',
    900: '#d7ccff',
  },
  blue: {
    50: '#242a37',
    100: '#28343e',
    200: '#374657',
    300: '#466285',
    400: '#599bf9',
    500: '#4e8af4',
    600: '#4c7ce5',
    700: '#496ad0',
    800: '#70b0e0',
    900: '#7090e0',
  },
  purple: {
    50: '#342334',
    100: '#614e61',
    200: '#604263',
    300: '#995a9c',
    400: '#ec5cf3',
    500: '#e340ec',
    600: '#d23ce6',
    700: '#bc36de',
    800: '#a933d7',
    900: '#bd6dfa',
  },
  yellow: {
    50: '#342b20',
    100: '#473c2d',
    200: '#605038',
    300: '#735c3b',
    400: '#ffac3d',
    500: '#ff9e2a',
    600: '#ff9129',
    700: '#ff8127',
    800: '#fc7125',
    900: '#e08d70',
  },
  green: {
    50: '#223426',
    100: '#2c382f',
    200: '#3f5c46',
    300: '#406b4b',
    400: '#6adc86',
    500: '#4fd471',
    600: '#45c366',
    700: '#3ab059',
    800: '#319e4e',
    900: '#70e090',
  },
  cyan: {
    50: '#394647',
    100: '#293536',
    200: '#2b4749',
    300: '#2a5d62',
    400: '#4edceb',
    500: '#43d6e8',
    600: '#3ec4d5',
    700: '#38aeba',
    800: '#339aa2',
    900: '#2a7576',
  },
  red: {
    50: '#342220',
    100: '#47312c',
    200: '#5c3a31',
    300: '#5e3125',
    400: '#f25c39',
    500: '#ef3b17',
    600: '#e53614',
    700: '#f27058',
    800: '#c9290a',
    900: '#b11902',
  },
  pink: {
    50: '#3e3235',
    100: '#564449',
    200: '#7d5b65',
    300: '#a97282',
    400: '#f9678f',
    500: '#e05780',
    600: '#e94975',
    700: '#e0708f',
    800: '#ba124e',
    900: '#9b0041',
  },
} as const;

/** Family names under which the root component registers the Poppins faces. */
export const fontFamilies = {
  'sans-regular': ['Poppins_400Regular'],
  'sans-medium': ['Poppins_500Medium'],
  'sans-semi-bold': ['Poppins_600SemiBold'],
  'sans-bold': ['Poppins_700Bold'],
};

/** Widest window, in points, that still counts as small (`sm:`). */
export const SMALL_WINDOW_MAX_WIDTH = 360;

export const screens = {
  // twrnc treats a breakpoint's max as exclusive (a 360-wide window fails `width < 360px`), yet each range
  // includes its upper bound: `sm` must match a window exactly 360 wide. A bound a hair above keeps 360 in
  // and 361 out (and likewise 375 for `md`, 600 for `lg`).
  sm: { min: '0px', max: '360.01px' },
  md: { min: '361px', max: '375.01px' },
  lg: { min: '376px', max: '600.01px' },
  xl: { min: '601px' },
  xxl: { min: '840px' },
};

/** What the engine offers beyond its typed surface: the device hook that sets its window and scheme. */
interface DeviceBoundFn extends TailwindFn {
  updateDeviceContext(
    window: { width: number; height: number },
    fontScale: number,
    pixelDensity: 1 | 2,
    colorScheme: 'skip' | ReturnType<typeof useColorScheme>,
  ): void;
}

type Palette = typeof themeColors;

/** A colour of the app's palette by its class name: "primary", "high", "indigo-50". */
export type PaletteName = {
  [Key in keyof Palette]: Palette[Key] extends string ? Key : `${Key}-${keyof Palette[Key] & number}`;
}[keyof Palette];

export interface ThemeStyle extends Omit<TailwindFn, 'color'> {
  (strings: TemplateStringsArray, ...values: (string | number)[]): Style;
  /** The palette's colour of that name. */
  color(name: PaletteName): string;
}

const engine = create({
  theme: {
    fontFamily: fontFamilies,
    screens,
    extend: { colors: themeColors },
  },
}) as DeviceBoundFn;

// Seed the window now, so that style tables built while modules load (the text styles) already follow it;
// `useThemeDeviceContext` keeps it current once the app is mounted.
try {
  const window = appWindow(Dimensions.get('window'));
  engine.updateDeviceContext(window, window.fontScale, PixelRatio.get() === 1 ? 1 : 2, 'skip');
} catch (error) {
  logger.warn('Failed to read the window size', error);
}

const resolveClasses = engine.style;

function isStyleRecord(input: object): boolean {
  return Object.values(input).some((value) => typeof value !== 'boolean');
}

/**
 * Mixes class strings, conditional class maps and style records in order; a later input wins over an earlier
 * one on the same property. Consecutive class inputs are resolved together, so "bg-opacity-…" still reaches a
 * background set by an earlier input of the same run.
 */
function style(...inputs: ClassInput[]): Style {
  let result: Style = {};
  let pending: string[] = [];
  const flush = () => {
    if (pending.length > 0) {
      result = { ...result, ...resolveClasses(pending.join(' ')) };
      pending = [];
    }
  };
  const take = (input: ClassInput): void => {
    if (input === null || input === undefined || typeof input === 'boolean') return;
    if (typeof input === 'string') {
      if (input.trim() !== '') pending.push(input);
      return;
    }
    if (Array.isArray(input)) {
      (input as ClassInput[]).forEach(take);
      return;
    }
    if (typeof input !== 'object') return;
    if (!isStyleRecord(input)) {
      for (const [classes, on] of Object.entries(input)) if (on === true) take(classes);
      return;
    }
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
      if (typeof value === 'boolean') {
        if (value) take(key);
      } else {
        record[key] = value;
      }
    }
    flush();
    result = { ...result, ...(record as Style) };
  };
  inputs.forEach(take);
  flush();
  return result;
}

engine.style = style;

const engineColor = engine.color.bind(engine);

/** The one style engine of the app: `themeStyle\`flex-1 bg-base-black\``, `.style(...)`, `.color(name)`. */
export const themeStyle: ThemeStyle = Object.assign(engine, {
  // Every palette name has a colour, so the engine's "not found" never reaches a caller.
  color: (name: PaletteName): string => engineColor(name) ?? 'transparent',
});

/** Binds `themeStyle` to the current window; the root component calls it once. */
export function useThemeDeviceContext(): void {
  // The breakpoints follow the app's column, not a wide browser window around it.
  const window = useAppWindowDimensions();
  const colorScheme = useColorScheme();
  engine.updateDeviceContext(window, window.fontScale, window.scale === 1 ? 1 : 2, colorScheme);
}

export default themeStyle;
