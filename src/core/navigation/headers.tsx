import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../../components/ui/Icon';
import { SIDE_MARGIN } from '../../components/ui/layout';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { Styles } from '../../components/ui/Typography';

type Navigation = NativeStackNavigationProp<ParamListBase>;

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 30 };
const BUTTON_PADDING = 8;

// A phone's own header keeps its buttons clear of the edge; the browser's header starts right at it, so there
// the icon is put at the side margin of the screens below it.
const WEB_HEADER_BUTTON: ViewStyle =
  Platform.OS === 'web' ? { marginLeft: SIDE_MARGIN - BUTTON_PADDING } : {};

function titleStyle(): Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> & { color: string } {
  const h6 = StyleSheet.flatten(Styles.H6) ?? {};
  return {
    fontFamily: h6.fontFamily,
    fontSize: h6.fontSize,
    fontWeight: h6.fontWeight,
    color: themeStyle.color('high'),
  };
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
      style={[themeStyle.style('px-2 py-2'), WEB_HEADER_BUTTON]}
      hitSlop={BACK_HIT_SLOP}
      onPress={onPress}
    >
      <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
    </TouchableOpacity>
  );
}

export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="header-close"
      style={[themeStyle.style('-ml-2 p-2'), WEB_HEADER_BUTTON]}
      onPress={onPress}
    >
      <Icon name="close" size={24} color={themeStyle.color('high')} />
    </TouchableOpacity>
  );
}

/** The common look of every header in the stack: dark, centred H6 title, our own back arrow. */
export function commonHeaderOptions({
  navigation,
}: {
  navigation: Navigation;
}): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: themeStyle.color('base-black') },
    headerTintColor: themeStyle.color('high'),
    headerTitleStyle: titleStyle(),
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerBackVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerBackButtonMenuEnabled: false,
    headerLeft: ({ canGoBack }) =>
      canGoBack ? <HeaderBackButton onPress={() => navigation.goBack()} /> : null,
  };
}

/** The header of the modal screens and "AddNewGame": shown over the stack, no title, a close icon. */
export function closeHeaderOptions({ navigation }: { navigation: Navigation }): NativeStackNavigationOptions {
  return {
    ...commonHeaderOptions({ navigation }),
    presentation: 'containedModal',
    title: '',
    // Replaces the common arrow without testing canGoBack, so the icon shows on any screen using
    // these options. It relies on a screen lying beneath.
    headerLeft: () => <HeaderCloseButton onPress={() => navigation.goBack()} />,
  };
}
