import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SafeAreaView } from './SafeAreaView';
import { themeStyle } from './themeStyle';

export interface TabScreenContainerProps {
  disableTopSafeArea?: boolean;
  /** Off by default: below the home tabs the tab bar pads itself by the bottom inset. */
  disableBottomSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function TabScreenContainer({
  disableTopSafeArea = false,
  disableBottomSafeArea = true,
  style,
  children,
}: TabScreenContainerProps) {
  return (
    <SafeAreaView
      disableTopSafeArea={disableTopSafeArea}
      disableBottomSafeArea={disableBottomSafeArea}
      style={[themeStyle`bg-base-black`, style]}
    >
      {children}
    </SafeAreaView>
  );
}
