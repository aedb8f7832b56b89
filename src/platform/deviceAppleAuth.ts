/*
 * Wraps Apple's device sign-in and its button for the app. A successful sign-in is cut down to
 * three fields. A failure leaves either as an AppleAuthError with the app's cancel code or just as
 * the library threw it, so a caller can tell the two apart by the code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';

import { APPLE_CANCELED, AppleAuthError, type AppleAuthService } from './appleAuth';

/** An iPhone: Apple's own service; its cancel code is mapped to the app's one. */
export const deviceAppleAuth: AppleAuthService | undefined = {
  isAvailableAsync: () => AppleAuthentication.isAvailableAsync(),
  signInAsync: async () => {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        authorizationCode: credential.authorizationCode,
        fullName: credential.fullName,
        email: credential.email,
      };
    } catch (error) {
      // Anything can be thrown, even null; a value without a code gives undefined here and is
      // rethrown as it came.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_REQUEST_CANCELED')
        throw new AppleAuthError(APPLE_CANCELED, 'The Apple sign-in was cancelled');
      throw error;
    }
  },
  // The caller's style comes last in the array, so a height given there replaces 48.
  Button: ({ onPress, style }) =>
    createElement(AppleAuthentication.AppleAuthenticationButton, {
      onPress,
      buttonType: AppleAuthentication.AppleAuthenticationButtonType.CONTINUE,
      buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
      cornerRadius: 5,
      style: [{ height: 48 }, style],
    }),
};
