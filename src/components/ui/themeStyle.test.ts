/*
 * Pins down what the style engine makes of class strings, conditional maps, style records and
 * colour names, using the app's own palette, fonts and breakpoints. The imported engine is a
 * single shared object, so a window size set by one case stays in force until it is set again; the
 * hook after each case puts it back to 400 by 800. The system prefix cases load a fresh copy of
 * the module for each system instead.
 */
import { themeStyle, type PaletteName } from './themeStyle';

/**
 * The cast reaches the engine's window setter, so a case can resize the window without drawing a
 * component.
 */
type Engine = typeof themeStyle & { setWindowDimensions(d: { width: number; height: number }): void };
const setWindow = (width: number, height = 800) =>
  (themeStyle as Engine).setWindowDimensions({ width, height });

afterEach(() => setWindow(400, 800));

describe('class strings', () => {
  // Viewport units depend on this size: `w-70vw` is 0.7 × 400 = 280 and `h-50vh` is half of 800 =
  // 400.
  beforeEach(() => setWindow(400, 800));

  // One spacing step is 4 points, fractions included: `mt-5.5` gives 22 and `px-1.25` gives 5.
  it.each<[string, Record<string, unknown>]>([
    ['', {}],
    ['   ', {}],
    ['p-4', { paddingTop: 16, paddingRight: 16, paddingBottom: 16, paddingLeft: 16 }],
    ['w-12', { width: 48 }],
    ['mt-5.5', { marginTop: 22 }],
    ['h-12.5', { height: 50 }],
    ['h-22.5', { height: 90 }],
    ['px-1.25', { paddingLeft: 5, paddingRight: 5 }],
    ['h-27', { height: 108 }],
    ['h-[1px]', { height: 1 }],
    ['top-2/5', { top: '40%' }],
    ['w-full', { width: '100%' }],
    ['w-70vw', { width: 280 }],
    ['h-50vh', { height: 400 }],
    ['-mt-7', { marginTop: -28 }],
    ['-bottom-4', { bottom: -16 }],
    ['shadow-offset-0/1.5 shadow-radius-3.25', { shadowOffset: { width: 0, height: 6 }, shadowRadius: 13 }],
    [
      'shadow-offset-[0px]/[0px] shadow-radius-[10px]',
      { shadowOffset: { width: 0, height: 0 }, shadowRadius: 10 },
    ],
    ['bg-base-divider bg-opacity-3', { backgroundColor: 'rgba(255, 255, 255, 0.03)' }],
    ['border border-white border-opacity-10', { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.1)' }],
    ['bg-[#44D62C]', { backgroundColor: '#44D62C' }],
    ['bg-indigo-25', { backgroundColor: '#28273232' }],
    ['text-red-500', { color: '#ef3b17' }],
    ['rounded-t-3xl', { borderTopLeftRadius: 24, borderTopRightRadius: 24 }],
    ['font-sans-semi-bold text-[14px]', { fontFamily: 'Poppins_600SemiBold', fontSize: 14 }],
    ['leading-7', { lineHeight: 28 }],
  ])('%j', (classes, expected) => {
    expect(themeStyle`${classes}`).toEqual(expected);
  });

  it('takes values inserted into a template', () => {
    const inset = 34;
    const tint = '#e05780';
    expect(themeStyle`pb-[${inset}px] bg-[${tint}]`).toEqual({ paddingBottom: 34, backgroundColor: tint });
  });
});

describe('small windows', () => {
  it.each([
    [359, 12],
    [360, 12],
    [361, 16],
  ])('"p-4 sm:p-3" on a window %i wide pads by %i', (width, padding) => {
    setWindow(width);
    expect(themeStyle`p-4 sm:p-3`).toMatchObject({ paddingTop: padding, paddingLeft: padding });
  });

  // Both sides of each bound are tried, because the ranges include their upper end: 375 still
  // takes `md:mt-2` (8), while 376 takes `lg:mt-1` (4).
  it.each([
    [375, 'md', 8],
    [376, 'lg', 4],
    [600, 'lg', 4],
    [601, 'xl', 20],
  ])('a window %i wide counts as %s', (width, _name, margin) => {
    setWindow(width);
    expect(themeStyle`md:mt-2 lg:mt-1 xl:mt-5`).toEqual({ marginTop: margin });
  });

  // The same class string is resolved at two widths, so a result remembered from the first window
  // would fail the second check.
  it('follows the window when it changes', () => {
    setWindow(360);
    expect(themeStyle`text-[40px] sm:text-[28px]`).toEqual({ fontSize: 28 });
    setWindow(390);
    expect(themeStyle`text-[40px] sm:text-[28px]`).toEqual({ fontSize: 40 });
  });
});

describe('system prefixes', () => {
  it.each<['ios' | 'android', Record<string, unknown>]>([
    ['ios', { paddingTop: 0 }],
    ['android', { paddingTop: 16, marginTop: 2 }],
  ])('on %s', (os, expected) => {
    jest.isolateModules(() => {
      // The engine is made for the system it starts on.

      (require('react-native') as { Platform: { OS: string } }).Platform.OS = os;

      // Loaded only after the system is set, because `themeStyle` builds its engine while the
      // module runs.
      const engine = (require('./themeStyle') as typeof import('./themeStyle')).themeStyle;
      expect(engine`pt-4 ios:pt-0 android:mt-0.5`).toEqual(expected);
    });
  });
});

describe('style()', () => {
  // Neighbouring class inputs are joined before they are resolved, so `bg-base-divider` and
  // `bg-opacity-3` act as one string. An object with at least one non-boolean value counts as a
  // style record, and its false keys, such as `ml-1` here, are dropped.
  it.each<[string, Parameters<typeof themeStyle.style>, Record<string, unknown>]>([
    ['a true condition applies', ['text-high', { 'text-red-500': true }], { color: '#ef3b17' }],
    [
      'a false condition adds nothing',
      ['text-high', { 'text-red-500': false }],
      { color: 'rgba(255, 255, 255, 1)' },
    ],
    ['a non-boolean key is a style property', [{ color: '#123456', 'ml-1': false }], { color: '#123456' }],
    ['an empty string adds nothing', ['', { letterSpacing: 1 }], { letterSpacing: 1 }],
    ['absent inputs add nothing', [null, undefined, false, 'mt-2'], { marginTop: 8 }],
    ['a later record wins over an earlier class', ['text-high', { color: 'red' }], { color: 'red' }],
    [
      'a later class wins over an earlier record',
      [{ color: 'red' }, 'text-low'],
      { color: 'rgba(255, 255, 255, 0.42)' },
    ],
    [
      'opacity reaches a colour of an earlier input',
      ['bg-base-divider', { 'bg-opacity-3': true }],
      { backgroundColor: 'rgba(255, 255, 255, 0.03)' },
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(themeStyle.style(...inputs)).toEqual(expected);
  });

  it('returns a caller style unchanged after an empty string', () => {
    const callerStyle = { marginTop: 3, color: '#abcdef' };
    expect(themeStyle.style('', callerStyle)).toEqual(callerStyle);
  });
});

describe('color()', () => {
  it.each<[string, string | undefined]>([
    ['high', 'rgba(255, 255, 255, 1)'],
    ['low', 'rgba(255, 255, 255, 0.42)'],
    ['base-black', '#181A1F'],
    ['indigo-25', '#28273232'],
    ['indigo-500', '#6f70fb'],
    ['red-700', '#f27058'],
    ['emerald-500', '#10b981'],
    ['black', '#000'],
    ['no-such-colour', 'transparent'],
  ])('%s', (name, value) => {
    // The cast lets the unknown name through the type, to reach the `transparent` fallback.
    // `black` isn't in `themeColors` either; it comes from the engine's own palette, which the
    // app's colours extend.
    expect(themeStyle.color(name as PaletteName)).toBe(value);
  });
});
