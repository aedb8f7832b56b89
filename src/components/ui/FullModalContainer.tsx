import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaView } from './SafeAreaView';
import { themeStyle } from './themeStyle';

export interface FullModalContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** True from the moment the keyboard starts to show until it has fully gone. */
function useKeyboardBusy() {
  const busy = useRef(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', () => (busy.current = true)),
      Keyboard.addListener('keyboardDidShow', () => (busy.current = true)),
      Keyboard.addListener('keyboardWillHide', () => (busy.current = true)),
      Keyboard.addListener('keyboardDidHide', () => (busy.current = false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return busy;
}

/**
 * The body of a modal screen, under its header. On iOS the body shrinks above the keyboard; the keyboard
 * avoider needs to know how far the body starts below the top of the screen, which is measured whenever the
 * body is laid out with the keyboard down (layouts caused by the avoider's own padding are ignored).
 */
export function FullModalContainer({ style, children }: FullModalContainerProps) {
  const insets = useSafeAreaInsets();
  const keyboardBusy = useKeyboardBusy();
  const [offset, setOffset] = useState(0);

  const onBodyLayout = (event: LayoutChangeEvent) => {
    if (keyboardBusy.current) return;
    setOffset(Dimensions.get('screen').height - insets.bottom - event.nativeEvent.layout.height);
  };

  return (
    <SafeAreaView disableTopSafeArea style={[themeStyle`grow bg-base-black`, style]}>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} style={themeStyle`grow`}>
          <View testID="full-modal-body" style={themeStyle`grow`} onLayout={onBodyLayout}>
            {children}
          </View>
        </KeyboardAvoidingView>
      ) : (
        <View style={themeStyle`flex-1`}>{children}</View>
      )}
    </SafeAreaView>
  );
}
