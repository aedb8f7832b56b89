import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeStyle } from './themeStyle';

export interface SafeAreaViewProps {
  disableTopSafeArea?: boolean;
  disableBottomSafeArea?: boolean;
  disableSidesSafeArea?: boolean;
  /** Applied to the inner view that holds the children. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the outer, padded view (a transparent one lets the screen show through the insets). */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The base of the screen containers: a dark view padded by every safe-area inset it isn't told to skip. */
export function SafeAreaView({
  disableTopSafeArea = false,
  disableBottomSafeArea = false,
  disableSidesSafeArea = false,
  style,
  containerStyle,
  children,
}: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        themeStyle`flex-1 bg-base-black`,
        {
          paddingTop: disableTopSafeArea ? 0 : insets.top,
          paddingBottom: disableBottomSafeArea ? 0 : insets.bottom,
          paddingLeft: disableSidesSafeArea ? 0 : insets.left,
          paddingRight: disableSidesSafeArea ? 0 : insets.right,
        },
        containerStyle,
      ]}
    >
      <View style={[themeStyle`flex-1`, style]}>{children}</View>
    </View>
  );
}
