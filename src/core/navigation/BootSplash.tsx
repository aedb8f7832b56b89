import { ActivityIndicator, View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';

/** What shows while the stored user is read and the app state is worked out. */
export function BootSplash() {
  return (
    <View testID="boot-splash" style={themeStyle.style('flex-1 bg-base-black items-center justify-center')}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={themeStyle.color('high')} />
    </View>
  );
}

export default BootSplash;
