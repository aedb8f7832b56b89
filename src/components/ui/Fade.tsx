import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { SPINNER_SIZE } from './Spinner';
import { themeStyle } from './themeStyle';

export interface FadeProps {
  visible?: boolean;
  children?: ReactNode;
  /** Length of the fade-in and of the fade-out, in milliseconds. */
  duration?: number;
  /** Shows a spinner in the content's place while it is hidden. */
  showLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fades its content in and out. With `showLoading` the spinner and the content swap at once (the content still
 * fades in), so a reload never shows the old content fading away.
 */
export function Fade({ visible = false, children, duration = 350, showLoading = false, style }: FadeProps) {
  if (visible) {
    return (
      <Animated.View
        key="content"
        entering={FadeIn.duration(duration)}
        exiting={showLoading ? undefined : FadeOut.duration(duration)}
        style={style}
      >
        {children}
      </Animated.View>
    );
  }
  if (showLoading) {
    return (
      <ActivityIndicator
        key="spinner"
        testID="fade-spinner"
        accessibilityLabel="Loading"
        size={SPINNER_SIZE}
        color={themeStyle.color('high')}
        style={themeStyle`flex-1 py-4`}
      />
    );
  }
  return null;
}

export default Fade;
