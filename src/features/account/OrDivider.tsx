import { View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { Caps } from '../../components/ui/Typography';

/** A thin line with a caps label across its middle, above the provider buttons. */
export function OrDivider({ label }: { label: string }) {
  return (
    <View style={themeStyle`my-6 justify-center items-center`}>
      <View style={themeStyle`absolute left-0 right-0 h-px bg-base-divider`} />
      <Caps style={themeStyle`px-3 text-low bg-base-black`}>{label}</Caps>
    </View>
  );
}

export default OrDivider;
