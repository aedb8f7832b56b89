import { View } from 'react-native';

import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';

export interface TabIconProps {
  name: string;
  color: string;
  size: number;
}

/** A home tab's glyph, centred across the tab's width; focus shows only through the colour it is given. */
export function TabIcon({ name, color, size }: TabIconProps) {
  return (
    <View style={themeStyle.style('w-full items-center justify-center')}>
      <Icon name={name} color={color} size={size} />
    </View>
  );
}

export default TabIcon;
