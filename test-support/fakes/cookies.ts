import { hostOf, type Cookie, type CookieService, type Cookies } from '../../src/platform/cookies';
import { recording } from './recorder';

/**
 * A cookie store in memory, per host, that records every call. `failWrites` makes `set` reject for the
 * cookie names it lists (or for every cookie when it is true); `failReads` makes `get` reject.
 */
export function createFakeCookies(initial: Record<string, Cookie[]> = {}) {
  const jars = new Map<string, Cookies>();
  for (const [host, list] of Object.entries(initial)) {
    jars.set(host, Object.fromEntries(list.map((cookie) => [cookie.name, { ...cookie }])));
  }
  const control = { failWrites: false as boolean | string[], failReads: false };
  const fake = recording<CookieService>({
    get: async (url) => {
      if (control.failReads) throw new Error('cookie store unavailable');
      return { ...(jars.get(hostOf(url)) ?? {}) };
    },
    set: async (url, cookie) => {
      const fails =
        control.failWrites === true ||
        (Array.isArray(control.failWrites) && control.failWrites.includes(cookie.name));
      if (fails) throw new Error('cookie refused');
      const host = hostOf(url);
      const jar = { ...(jars.get(host) ?? {}) };
      if (cookie.expires !== undefined && Date.parse(cookie.expires) <= Date.now()) delete jar[cookie.name];
      else jar[cookie.name] = { ...cookie };
      jars.set(host, jar);
    },
    clearAll: async () => {
      jars.clear();
    },
  });
  return Object.assign(fake, {
    control,
    /** The cookies held for a host name, by name. */
    jar: (host: string): Cookies => ({ ...(jars.get(host) ?? {}) }),
  });
}
