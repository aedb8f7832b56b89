import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { SafeAreaView } from './SafeAreaView';
import { themeStyle } from './themeStyle';

export interface OnboardingScreenContainerProps {
  showBack?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Room kept between a focused field and the top of the keyboard. */
const FIELD_MARGIN = 24;

/** A scroll view that brings the focused text field above the keyboard when the keyboard opens. */
function KeyboardAwareScrollView({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const focused = TextInput.State?.currentlyFocusedInput?.();
      const view = scroll.current;
      if (!focused || !view || typeof view.scrollResponderScrollNativeHandleToKeyboard !== 'function') return;
      view.scrollResponderScrollNativeHandleToKeyboard(focused, FIELD_MARGIN, true);
    });
    return () => subscription.remove();
  }, []);
  return (
    <ScrollView
      ref={scroll}
      style={themeStyle`flex-1 w-full`}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

/** The body of the signed-out screens: an optional back button over a keyboard-aware scroll view. */
export function OnboardingScreenContainer({
  showBack = true,
  contentContainerStyle,
  children,
}: OnboardingScreenContainerProps) {
  // Read from the context rather than `useNavigation`, so the container also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  const canGoBack = showBack && navigation?.canGoBack() === true;
  return (
    <SafeAreaView containerStyle={themeStyle`bg-transparent`} style={themeStyle`flex-1`}>
      {canGoBack ? (
        <Button
          outline
          shadow={false}
          accessibilityLabel="Back"
          style={themeStyle`bg-base-black mt-7 mb-4 ml-7`}
          onPress={() => navigation?.goBack()}
        >
          <Icon name="left-arrow" size={24} color={themeStyle.color('high')} />
        </Button>
      ) : null}
      <KeyboardAwareScrollView
        contentContainerStyle={[themeStyle`grow pt-2 px-7 pb-6`, contentContainerStyle]}
      >
        {children}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}
