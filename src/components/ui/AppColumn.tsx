import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { APP_COLUMN_WIDTH } from './layout';
import { themeStyle } from './themeStyle';

/**
 * On the web, draws the app in a phone-width column centred on the page background once the window is wider
 * than a phone; everything the app draws, its sheets too, stays inside. Elsewhere it adds nothing.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return <>{children}</>;
  const narrowed = width > APP_COLUMN_WIDTH;
  return (
    <View style={themeStyle`flex-1 bg-base-background items-center`}>
      <View
        testID="app-column"
        style={[
          themeStyle`flex-1 bg-base-black overflow-hidden`,
          { width: '100%', maxWidth: APP_COLUMN_WIDTH },
          narrowed ? { boxShadow: '0 0 0 1px rgba(255, 255, 255, 0.1)' } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
