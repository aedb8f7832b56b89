import type { ComponentType } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { DEV_API_ORIGIN, isProduction } from '../core/config';
import { browserWindow, openAuthPopup, type PopupHost } from './authPopup';
import { deviceAppleAuth } from './deviceAppleAuth';
import { serviceSlot } from './service';

/** The code every implementation rejects with when the user closes Apple's dialog. */
export const APPLE_CANCELED = 'ERR_CANCELED';

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
  nickname?: string | null;
}

export interface AppleCredential {
  authorizationCode: string | null;
  fullName: AppleFullName | null;
  email: string | null;
}

export interface AppleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An error of Apple's sign-in, with a code ("ERR_CANCELED" for a cancelled dialog). */
export class AppleAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Apple's sign-in service. */
export interface AppleAuthService {
  isAvailableAsync(): Promise<boolean>;
  /** Signs in asking for the full name and the e-mail address. */
  signInAsync(): Promise<AppleCredential>;
  /**
   * The system's own "Continue with Apple" button, white, corner radius 5, where the system has one (an
   * iPhone); elsewhere the app draws its own provider button.
   */
  Button?: ComponentType<AppleButtonProps>;
}

/**
 * Folds a missing value, a wrong type and an empty string into null, since the fields of a posted
 * message are untyped.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The web build: dev-api's Apple page in a popup; closing it counts as a cancel. */
export function popupAppleAuth(
  host: () => PopupHost | undefined = browserWindow,
  address = `${DEV_API_ORIGIN}/apple/authorize`,
): AppleAuthService {
  return {
    isAvailableAsync: async () => !isProduction() && host() !== undefined,
    signInAsync: () => {
      const window = host();
      if (!window) return Promise.reject(new AppleAuthError('ERR_UNAVAILABLE', 'No browser to sign in with'));
      let waiting: ReturnType<typeof openAuthPopup>;
      try {
        waiting = openAuthPopup(`${address}?scope=${encodeURIComponent('name email')}`, window);
      } catch (error) {
        return Promise.reject(new AppleAuthError('ERR_REQUEST_FAILED', String(error)));
      }
      return waiting.then((outcome): AppleCredential => {
        if (outcome.kind === 'closed' || outcome.message.type === 'cancel') {
          throw new AppleAuthError(APPLE_CANCELED, 'The Apple sign-in was cancelled');
        }
        const { message } = outcome;
        if (message.type !== 'apple') throw new AppleAuthError('ERR_REQUEST_FAILED', 'Unexpected answer');
        const name = (message.fullName ?? {}) as Record<string, unknown>;
        return {
          authorizationCode: text(message.authorizationCode),
          fullName: { givenName: text(name.givenName), nickname: text(name.nickname), familyName: null },
          email: text(message.email),
        };
      });
    },
  };
}

/**
 * Building this on import touches no window, because the host is a function called only when the
 * service is used.
 */
export const localAppleAuth = popupAppleAuth();

// The web build carries no device implementation (`deviceAppleAuth.web.ts`).
export const appleAuth = serviceSlot<AppleAuthService>(
  Platform.OS === 'ios' && deviceAppleAuth ? deviceAppleAuth : localAppleAuth,
);
