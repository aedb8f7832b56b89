import { View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { Shimmer } from './Shimmer';

/** A hub tile still loading, in the picker row. */
export function SkeletonHubItem() {
  return (
    <View testID="skeleton-hub-item" style={themeStyle`p-0.5 mx-1`}>
      <Shimmer style={[themeStyle`rounded-lg`, { width: 56, height: 64 }]} />
    </View>
  );
}
