import { View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { Shimmer } from './Shimmer';

/** A feed card still loading: avatar and a title bar, then two lines of text. */
export function SkeletonLFGItem() {
  return (
    <View testID="skeleton-lfg-item" style={{ padding: 28 }}>
      <View style={themeStyle`flex-row items-center mb-4`}>
        <Shimmer style={[themeStyle`rounded-full`, { width: 40, height: 40 }]} />
        <Shimmer style={[themeStyle`ml-3 rounded`, { width: '70%', height: 16 }]} />
      </View>
      <Shimmer style={[themeStyle`rounded`, { width: '100%', height: 16 }]} />
      <Shimmer style={[themeStyle`rounded mt-2`, { width: '100%', height: 16 }]} />
      <View style={themeStyle`h-px bg-base-divider mt-7`} />
    </View>
  );
}
