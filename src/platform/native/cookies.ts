import CookieManager from '@react-native-cookies/cookies';

import type { CookieService } from '../cookies';

/** The system cookie store the HTTP stack uses (NSHTTPCookieStorage, Android's CookieManager). */
export const nativeCookies: CookieService = {
  get: (url) => CookieManager.get(url),
  set: async (url, cookie) => {
    if (!cookie.name) throw new Error('A cookie needs a name');
    const stored = await CookieManager.set(url, cookie);
    if (!stored) throw new Error(`The cookie store refused the cookie ${cookie.name}`);
  },
  clearAll: async () => {
    await CookieManager.clearAll();
  },
};
