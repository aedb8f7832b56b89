import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeStyle } from './themeStyle';

/** Whether the on-screen keyboard is up, from its shown notice to its hidden notice. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export interface HeaderScreenContainerProps {
  scrolling?: boolean;
  /** Style of the scroll content; only used with `scrolling`. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The body of a screen under the stack header: no top inset (the header covers it), the side insets, and the
 * bottom inset only while the keyboard is down (the keyboard covers the home indicator when it is up).
 */
export function HeaderScreenContainer({ scrolling = false, style, children }: HeaderScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  return (
    <View
      style={[
        themeStyle`flex-1 bg-base-black`,
        {
          paddingBottom: keyboardShown ? 0 : insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {scrolling ? (
        <ScrollView style={themeStyle`flex-1`} contentContainerStyle={[themeStyle`grow py-1 px-7`, style]}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}
