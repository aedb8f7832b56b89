import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { themeStyle } from './themeStyle';

/**
 * The browser's own focus outline of a text field, taken off: the field or its container draws the kit's
 * focus ring instead (`focusRing`). Nothing on phones, which draw no outline.
 */
export const NO_BROWSER_OUTLINE: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The kit's visible focus style for a field: a ring 2 px wide following the field's own rounded corners, in
 * `primary` unless told (the invalid colour wins over it); a field with a 1-px border of its own turns that
 * border into the ring's inner half. Nothing while unfocused.
 */
export function focusRing(
  focused: boolean,
  {
    colour = themeStyle.color('primary') ?? '#6263ED',
    bordered = false,
  }: { colour?: string; bordered?: boolean } = {},
): ViewStyle {
  if (!focused) return {};
  const ring = Platform.OS === 'web' ? { boxShadow: `0 0 0 ${bordered ? 1 : 2}px ${colour}` } : {};
  return bordered ? { borderColor: colour, ...ring } : ring;
}
