import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { themeStyle } from './themeStyle';

/**
 * The browser's own focus outline of a text field, taken off: the field or its container draws the kit's
 * focus ring instead (`focusRing`). Nothing on phones, which draw no outline.
 */
export const NO_BROWSER_OUTLINE: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The kit's visible focus style for a field: a 2-px ring following the field's own rounded corners, in
 * `primary` unless told (the invalid colour wins over it). Nothing while unfocused.
 */
export function focusRing(focused: boolean, colour: string = themeStyle.color('primary') ?? '#6263ED'): ViewStyle {
  if (!focused) return {};
  return { borderColor: colour, ...(Platform.OS === 'web' ? { boxShadow: `0 0 0 1px ${colour}` } : {}) };
}
