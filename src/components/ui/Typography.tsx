import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { themeStyle } from './themeStyle';

/**
 * The extra record follows the classes, so it wins on a shared property; when it is left out, the
 * engine skips the undefined input.
 */
const resolve = (classes: string, extra?: TextStyle): TextStyle => themeStyle.style(classes, extra);

/**
 * The twelve text styles. Resolved once, for the window the app starts with: the sizes stay put for the rest of
 * the run. The body styles carry no face; their components add one.
 */
export const Styles = {
  Display: resolve('text-high font-sans-bold text-[40px] sm:text-[28px]'),
  Caps: resolve('text-high font-sans-medium text-[13px] sm:text-[11px]', { letterSpacing: 1 }),
  H1: resolve('text-high font-sans-bold text-[32px] sm:text-[24px]'),
  H2: resolve('text-high font-sans-bold text-[28px] sm:text-[20px]'),
  H3: resolve('text-high font-sans-bold text-[24px] sm:text-[18px]'),
  H4: resolve('text-high font-sans-bold text-[20px] sm:text-[16px]'),
  H5: resolve('text-high font-sans-bold text-[18px] sm:text-[14px]'),
  H6: resolve('text-high font-sans-bold text-[16px] sm:text-[13px]'),
  P1: resolve('text-high text-[18px] sm:text-[14px]'),
  P2: resolve('text-high text-[16px] sm:text-[13px]'),
  P3: resolve('text-high text-[14px] sm:text-[11px]'),
  P4: resolve('text-high text-[12px] sm:text-[10px]'),
} as const;

export type TextStyleName = keyof typeof Styles;

export interface TypographyProps extends TextProps {
  style?: StyleProp<TextStyle>;
}

export interface BodyTextProps extends TypographyProps {
  /** Semi-bold face instead of the regular one. */
  semibold?: boolean;
}

/**
 * Both faces are resolved once here, so a body text only chooses between two ready objects when it
 * renders.
 */
const regularFace = resolve('font-sans-regular');
const semiBoldFace = resolve('font-sans-semi-bold');

/**
 * Style is taken out of the other props and merged by hand; left among them, it would be
 * overwritten by the array set after the spread.
 */
function styledText(name: TextStyleName) {
  function StyledText({ style, ...rest }: TypographyProps) {
    return <Text {...rest} style={[Styles[name], style]} />;
  }
  // Without this, every component made here would show up under the same inner function name in
  // developer tools.
  StyledText.displayName = name;
  return StyledText;
}

/**
 * The face sits between the table style and the caller's style, so a caller can still replace it.
 * The semibold flag is removed here and doesn't reach the text element.
 */
function bodyText(name: 'P1' | 'P2' | 'P3' | 'P4') {
  function BodyText({ style, semibold = false, ...rest }: BodyTextProps) {
    return <Text {...rest} style={[Styles[name], semibold ? semiBoldFace : regularFace, style]} />;
  }
  BodyText.displayName = name;
  return BodyText;
}

export const Display = styledText('Display');
export const Caps = styledText('Caps');
export const H1 = styledText('H1');
export const H2 = styledText('H2');
export const H3 = styledText('H3');
export const H4 = styledText('H4');
export const H5 = styledText('H5');
export const H6 = styledText('H6');
export const P1 = bodyText('P1');
export const P2 = bodyText('P2');
export const P3 = bodyText('P3');
export const P4 = bodyText('P4');

/** A run inside another text (a link, a highlight): it takes the face, size and colour of the text around it. */
export function Inline(props: TextProps) {
  return <Text {...props} />;
}
