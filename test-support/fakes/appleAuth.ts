import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import {
  type AppleAuthService,
  type AppleButtonProps,
  type AppleCredential,
} from '../../src/platform/appleAuth';
import { recording } from './recorder';

export interface FakeAppleOptions {
  /** What `isAvailableAsync` answers; an Error makes it reject. */
  available?: boolean | Error;
  /** What `signInAsync` answers; an Error makes it reject. */
  signIn?: AppleCredential | Error;
}

function FakeAppleButton({ onPress }: AppleButtonProps) {
  return createElement(
    Pressable,
    { onPress, accessibilityRole: 'button', accessibilityLabel: 'Continue with Apple' },
    createElement(Text, null, 'Continue with Apple'),
  );
}

/** Apple's sign-in as a test scripts it; its button is a plain pressable named "Continue with Apple". */
export function createFakeAppleAuth(options: FakeAppleOptions = {}) {
  const { available = true, signIn = { authorizationCode: 'apple-code', fullName: null, email: null } } =
    options;
  return recording<AppleAuthService>({
    isAvailableAsync: () =>
      available instanceof Error ? Promise.reject(available) : Promise.resolve(available),
    signInAsync: () => (signIn instanceof Error ? Promise.reject(signIn) : Promise.resolve(signIn)),
    Button: FakeAppleButton,
  });
}
