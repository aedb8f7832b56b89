import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { browserWindow, openAuthPopup, type PopupHost } from './authPopup';
import { serviceSlot } from './service';

/** How an authorization session ended; `params` holds the redirect's query parameters on success. */
export interface AuthSessionResult {
  type: 'success' | 'cancel' | 'dismiss' | 'error';
  params: Record<string, string>;
}

/** An OAuth authorization-code session in the system browser, coming back on a redirect address. */
export interface AuthSessionService {
  /** Opens `authUrl`; resolves once the browser came back or was closed, rejects when it cannot start. */
  startAsync(authUrl: string, redirectUri: string): Promise<AuthSessionResult>;
  /** Hands a redirect that reopened the app to the session waiting for it. */
  completeWaitingSession(): void;
}

/** The query parameters of `url` when it is the redirect address (any query after it), else nothing. */
export function redirectParams(url: string, redirectUri: string): Record<string, string> | undefined {
  if (url !== redirectUri && !url.startsWith(`${redirectUri}?`) && !url.startsWith(`${redirectUri}#`)) {
    return undefined;
  }
  const query = url.slice(redirectUri.length + 1).split('#')[0] ?? '';
  return Object.fromEntries(new URLSearchParams(query));
}

/** The web build: the authorization page in a popup, which posts back the redirect address it would open. */
export function popupAuthSession(host: () => PopupHost | undefined = browserWindow): AuthSessionService {
  return {
    startAsync: (authUrl, redirectUri) => {
      const window = host();
      if (!window) return Promise.reject(new Error('No browser to sign in with'));
      let waiting: ReturnType<typeof openAuthPopup>;
      try {
        waiting = openAuthPopup(authUrl, window);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return waiting.then((outcome): AuthSessionResult => {
        if (outcome.kind === 'closed') return { type: 'dismiss', params: {} };
        const { message } = outcome;
        if (message.type === 'cancel') return { type: 'cancel', params: {} };
        const params =
          message.type === 'redirect' && typeof message.url === 'string'
            ? redirectParams(message.url, redirectUri)
            : undefined;
        return params ? { type: 'success', params } : { type: 'error', params: {} };
      });
    },
    // The popup never reloads the app, so no session is ever left waiting.
    completeWaitingSession: () => {},
  };
}

/** A phone: the system's authentication browser, which returns to the app on the redirect address. */
export const deviceAuthSession: AuthSessionService = {
  startAsync: async (authUrl, redirectUri) => {
    const result = await WebBrowser.openAuthSessionAsync(authUrl, redirectUri);
    // Another session still holds the browser: this one never started.
    if (result.type === WebBrowser.WebBrowserResultType.LOCKED) {
      throw new Error('Another sign-in session is still open');
    }
    if (result.type === 'success') {
      const params = redirectParams(result.url, redirectUri);
      return params ? { type: 'success', params } : { type: 'error', params: {} };
    }
    return {
      type: result.type === WebBrowser.WebBrowserResultType.CANCEL ? 'cancel' : 'dismiss',
      params: {},
    };
  },
  completeWaitingSession: () => {
    WebBrowser.maybeCompleteAuthSession();
  },
};

export const localAuthSession = popupAuthSession();

export const authSession = serviceSlot<AuthSessionService>(
  Platform.OS === 'web' ? localAuthSession : deviceAuthSession,
);
