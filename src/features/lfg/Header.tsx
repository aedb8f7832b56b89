import { View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { H2 } from '../../components/ui/Typography';
import { FollowedHubsPicker, type FollowedHubsPickerProps } from './FollowedHubsPicker';

/** The top of the home feed, scrolling away with it: the product title and the followed hubs. */
export function Header({ onChange }: Pick<FollowedHubsPickerProps, 'onChange'>) {
  return (
    <View style={themeStyle`bg-base-background pt-2`}>
      <H2 style={themeStyle`px-7 mb-2`} accessibilityRole="header">
        Pelmarond
      </H2>
      <FollowedHubsPicker onChange={onChange} />
    </View>
  );
}

export default Header;
