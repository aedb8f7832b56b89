import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './Spinner';
import { themeStyle } from './themeStyle';

export interface LoadingMoreFooterProps {
  loading: boolean;
  /** What is loading, for screen readers. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The end of a paged list: room for the next-page spinner, which shows while that page loads. */
export function LoadingMoreFooter({
  loading,
  label = 'Loading more posts',
  style,
  testID,
}: LoadingMoreFooterProps) {
  return (
    <View style={[themeStyle`items-center justify-center`, style]}>
      {loading ? <Spinner label={label} testID={testID} /> : null}
    </View>
  );
}
