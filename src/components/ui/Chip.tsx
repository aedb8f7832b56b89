import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon } from './Icon';
import { themeStyle, type PaletteName } from './themeStyle';
import { P3 } from './Typography';

export interface ChipProps {
  /** Colour of the icon and the label: a theme colour name ("pink-500") or a colour value ("#f9678f"). */
  color?: string;
  /** Background: a theme colour name or a colour value. */
  backgroundColor?: string;
  iconName?: string;
  /** What the chip shows, for screen readers; an icon-only chip needs one. */
  label?: string;
  children?: ReactNode;
}

const LITERAL_COLOR = /^(#|rgba?\(|hsla?\()/i;

/** A theme colour name gives its value; anything else is taken as a colour value already. */
function colorValue(nameOrValue: string): string {
  return LITERAL_COLOR.test(nameOrValue) ? nameOrValue : themeStyle.color(nameOrValue as PaletteName);
}

/** A small rounded label with an optional icon; chips in a wrapping row keep 8-point gaps. */
export function Chip({
  color = 'disabled',
  backgroundColor = 'base-disabled',
  iconName,
  label,
  children,
}: ChipProps) {
  const foreground = colorValue(color);
  const hasLabel = children !== undefined && children !== null && children !== false && children !== '';
  return (
    <View
      {...(label ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label } : {})}
      style={[
        themeStyle`flex-row items-center px-3.5 py-1.5 rounded-xl mr-2 mb-2`,
        { backgroundColor: colorValue(backgroundColor) },
      ]}
    >
      {iconName ? <Icon name={iconName} size={18} color={foreground} /> : null}
      {hasLabel ? (
        <P3 semibold style={[{ color: foreground }, iconName ? themeStyle`ml-1` : null]}>
          {children}
        </P3>
      ) : null}
    </View>
  );
}

export default Chip;
