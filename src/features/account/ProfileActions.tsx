/*
 * Supplies the round icon button that profile action rows are built from, and the row for the
 * viewer's own profile. That row only navigates, so it passes no loading flag.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import type { AppParamList } from '../../core/navigation/routes';

/**
 * Eight hex digits put the opacity last: 24 is 36 of 255, so black at about 14 percent.
 */
export const ACTION_BACKGROUND = '#00000024';

/** One round action of the profile's top row: an outline button on a translucent dark ground. */
export function ProfileActionButton({
  icon,
  label,
  onPress,
  loading = false,
  children,
}: {
  icon: string;
  /**
   * Given to the button only as its accessibility label; no visible text is drawn from it.
   */
  label: string;
  onPress: () => void;
  loading?: boolean;
  /**
   * Drawn inside the button, after the icon.
   */
  children?: ReactNode;
}) {
  return (
    <Button
      outline
      size="medium"
      loading={loading}
      onPress={onPress}
      accessibilityLabel={label}
      style={[themeStyle`ml-2`, { backgroundColor: ACTION_BACKGROUND }]}
    >
      <Icon name={icon} size={20} color={themeStyle.color('high')} />
      {children}
    </Button>
  );
}

/** The viewer's own profile: edit it, or open the settings. */
export function ProfileActions() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return (
    <View style={themeStyle`flex-row items-center`}>
      <ProfileActionButton
        icon="edit"
        label="Edit Profile"
        onPress={() => navigation.navigate('EditProfile')}
      />
      <ProfileActionButton icon="settings" label="Settings" onPress={() => navigation.navigate('Settings')} />
    </View>
  );
}

export default ProfileActions;
