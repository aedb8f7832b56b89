import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { themeStyle, type PaletteName } from './themeStyle';

// iOS knows only the named spinner sizes; elsewhere the size is in points.
export const SPINNER_SIZE = Platform.OS === 'ios' ? 'small' : 24;

export interface SpinnerProps {
  /** What is loading, for screen readers ("Loading messages"). */
  label: string;
  /** The app's one spinner size unless a screen needs the large one. */
  size?: 'small' | 'large' | number;
  color?: PaletteName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's spinner: always named, in high emphasis and the app's spinner size unless told otherwise. */
export function Spinner({ label, size = SPINNER_SIZE, color = 'high', style, testID }: SpinnerProps) {
  return (
    <ActivityIndicator
      accessibilityLabel={label}
      size={size}
      color={themeStyle.color(color)}
      style={style}
      testID={testID}
    />
  );
}
