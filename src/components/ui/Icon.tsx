import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from './glyphMap.json';
import { logger } from '../../core/logger';

/** Family under which the root component registers assets/icons/fonts/vantorel-ico.ttf. */
export const ICON_FONT_FAMILY = 'vantorel-ico';

/** The icon font's selection record: which code point of the font draws which icon. */
export const IconGlyphMap = glyphMap;

const codePoints = new Map<string, number>(
  IconGlyphMap.icons.map((entry) => [entry.properties.name, entry.properties.code]),
);

/** Every icon name the font can draw. */
export const iconNames: readonly string[] = [...codePoints.keys()];

export function hasIcon(name: string): boolean {
  return codePoints.has(name);
}

export interface IconProps {
  name: string;
  /** Font size in points: the height of the glyph's em square. */
  size: number;
  color: ColorValue | undefined;
  style?: StyleProp<TextStyle>;
}

const reported = new Set<string>();

export function Icon({ name, size, color, style }: IconProps) {
  const code = codePoints.get(name);
  if (code === undefined) {
    if (!reported.has(name)) {
      reported.add(name);
      logger.warn(`Failed to find icon "${String(name)}"`);
    }
    return null;
  }
  return (
    // The glyph is a private-use character: a reader would spell it out. The control or label around the icon
    // says what it means.
    <Text
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

export default Icon;
