import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { themeStyle } from './themeStyle';

export interface IconBadgeProps {
  name?: string;
  /** Icon colour when no variant is set. */
  color?: ColorValue;
  size?: number;
  info?: boolean;
  pass?: boolean;
  critical?: boolean;
  style?: StyleProp<ViewStyle>;
}

const VARIANTS = {
  info: { background: 'bg-indigo-50', icon: 'info', color: 'indigo-500' },
  pass: { background: 'bg-green-50', icon: 'check', color: 'green-500' },
  critical: { background: 'bg-red-50', icon: 'trash', color: 'red-500' },
} as const;

/** An icon on a tinted rounded square. The first of `info`, `pass`, `critical` that is set wins. */
export function IconBadge({ name, color, size = 24, info, pass, critical, style }: IconBadgeProps) {
  const variant = info ? VARIANTS.info : pass ? VARIANTS.pass : critical ? VARIANTS.critical : undefined;
  const iconName = name ?? variant?.icon;
  const iconColor = variant ? themeStyle.color(variant.color) : color;
  return (
    <View style={[themeStyle`${variant?.background ?? 'bg-indigo-50'} rounded-xl p-3`, style]}>
      {iconName ? <Icon name={iconName} size={size} color={iconColor} /> : null}
    </View>
  );
}

export default IconBadge;
