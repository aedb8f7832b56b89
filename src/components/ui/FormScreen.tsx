import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HeaderScreenContainer } from './HeaderScreenContainer';
import { themeStyle } from './themeStyle';

export interface FormScreenProps {
  /** Gives the screen its test id, `screen-<name>`. */
  name: string;
  /** The fields, from the top. */
  children: ReactNode;
  /** The one button, at the foot of the screen. */
  action: ReactNode;
  /** Sheets the screen opens, outside the header container. */
  sheets?: ReactNode;
}

/** A screen under the header with a few fields and one button at its foot (password and account screens). */
export function FormScreen({ name, children, action, sheets }: FormScreenProps) {
  return (
    <View testID={`screen-${name}`} style={themeStyle`flex-1`}>
      <HeaderScreenContainer>
        <View style={themeStyle`flex-1 px-7 pt-4`}>{children}</View>
        <View style={themeStyle`px-7 pb-4`}>{action}</View>
      </HeaderScreenContainer>
      {sheets}
    </View>
  );
}
