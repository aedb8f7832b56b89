import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { themeStyle } from '../../components/ui/themeStyle';

/** The shimmer's colour run, light bands on the dark placeholder. */
export const SHIMMER_COLORS = [
  'indigo-50',
  'indigo-50',
  'indigo-100',
  'indigo-200',
  'indigo-100',
  'indigo-50',
  'indigo-50',
  'indigo-100',
  'indigo-200',
  'indigo-100',
  'indigo-50',
  'indigo-50',
] as const;

const SWEEP_MS = 1600;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A placeholder block on "base-black" with a band of light sweeping across it. The gradient is three times the
 * block's width and slides by two widths, so the run of colours passes through without a seam.
 */
export function Shimmer({ style }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: -2 * width * (1 - progress.value) }],
  }));

  const colors = SHIMMER_COLORS.map((name) => themeStyle.color(name)) as [string, string, ...string[]];

  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[themeStyle`bg-base-black overflow-hidden`, style]}
    >
      {width > 0 ? (
        <Animated.View
          style={[{ position: 'absolute', top: 0, bottom: 0, left: 0, width: width * 3 }, sweep]}
        >
          <LinearGradient
            colors={colors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}
