import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPINNER_SIZE } from '../../components/ui/spinnerSize';
import { themeStyle } from '../../components/ui/themeStyle';

/** The end of a list of posts: room for the next-page spinner, which shows while that page loads. */
export function LoadingMoreFooter({ loading, style }: { loading: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[themeStyle`items-center justify-center`, style]}>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading more posts"
          size={SPINNER_SIZE}
          color={themeStyle.color('high')}
        />
      ) : null}
    </View>
  );
}
