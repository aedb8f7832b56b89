import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Icon } from '../../components/ui/Icon';
import { IconBadge } from '../../components/ui/IconBadge';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { P3 } from '../../components/ui/Typography';

export interface OptionProps {
  title: string;
  iconName: string;
  showChevron?: boolean;
  /** The badge's tint; the badge's own when absent. */
  badgeStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** One row of the settings list: a badge with the row's icon, the title and, when asked, a chevron. */
export function Option({ title, iconName, showChevron = false, badgeStyle, onPress }: OptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={themeStyle`flex-row items-center py-3`}
    >
      <IconBadge name={iconName} color={themeStyle.color('high')} style={badgeStyle} />
      <P3 style={themeStyle`flex-1 ml-4`}>{title}</P3>
      {showChevron ? (
        <View testID="option-chevron">
          <Icon name="right-arrow" size={24} color={themeStyle.color('high')} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default Option;
