import { serviceSlot } from './service';

/** One cookie as the platform's store holds it. */
export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  /** Expiry as an ISO 8601 or HTTP date text. */
  expires?: string;
  version?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** Cookies by name. */
export type Cookies = Record<string, Cookie>;

/** The platform's cookie store, which keeps cookies per host. */
export interface CookieService {
  /** The cookies the store holds for an address. */
  get(url: string): Promise<Cookies>;
  /** Writes a cookie for an address; rejects when the store refused it. */
  set(url: string, cookie: Cookie): Promise<void>;
  /** Removes every cookie of every host. */
  clearAll(): Promise<void>;
}

/** The host name of an http(s) address, without user info or port; empty when the text is no such address. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? '';
}

function cookieText(cookie: Cookie): string {
  const parts = [`${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}`];
  parts.push(`path=${cookie.path ?? '/'}`);
  if (cookie.expires) {
    const time = Date.parse(cookie.expires);
    if (!Number.isNaN(time)) parts.push(`expires=${new Date(time).toUTCString()}`);
  }
  if (cookie.secure) parts.push('secure');
  return parts.join('; ');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readDocumentCookies(): Cookies {
  const found: Cookies = {};
  for (const pair of document.cookie.split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = decode(pair.slice(0, at).trim());
    found[name] = { name, value: decode(pair.slice(at + 1).trim()) };
  }
  return found;
}

/** The page's own host: the only one whose cookies a page's script can reach. */
function pageHost(): string {
  return typeof location !== 'undefined' && typeof location.hostname === 'string'
    ? location.hostname.toLowerCase()
    : '';
}

/** Rejects an address of another host than the page's: its cookies are out of the page's reach. */
function checkOwnHost(url: string): void {
  const host = hostOf(url);
  const own = pageHost();
  if (host === '' || host !== own) {
    throw new Error(`Cookies of ${host || 'that address'} are out of reach of a page on ${own || 'no host'}`);
  }
}

function isExpired(cookie: Cookie): boolean {
  return cookie.expires !== undefined && Date.parse(cookie.expires) <= Date.now();
}

/**
 * The web build: the browser keeps the cookies of the page's own site, and scripts see only those not marked
 * HttpOnly, through `document.cookie`. An address or domain of another host is refused, and a write is read
 * back: the browser drops a write silently (an HttpOnly cookie of that name, a Secure cookie on plain http),
 * and that is reported as a failure rather than passed off as done. Cookie values never go into errors.
 *
 * Outside a browser (Node), a plain in-memory store per host.
 */
export function createLocalCookies(): CookieService {
  const memory = new Map<string, Cookies>();
  const hasDocument = () => typeof document !== 'undefined' && typeof document.cookie === 'string';

  return {
    get: async (url) => {
      if (!hasDocument()) return { ...(memory.get(hostOf(url)) ?? {}) };
      checkOwnHost(url);
      return readDocumentCookies();
    },
    set: async (url, cookie) => {
      if (!cookie.name) throw new Error('A cookie needs a name');
      if (!hasDocument()) {
        const host = hostOf(url);
        const jar = { ...(memory.get(host) ?? {}) };
        if (isExpired(cookie)) delete jar[cookie.name];
        else jar[cookie.name] = { ...cookie };
        memory.set(host, jar);
        return;
      }
      checkOwnHost(url);
      const domain = cookie.domain?.replace(/^\./, '').toLowerCase();
      if (domain !== undefined && domain !== '' && domain !== pageHost()) {
        throw new Error(`A cookie of domain ${domain} is out of reach of a page on ${pageHost()}`);
      }
      if (cookie.httpOnly) throw new Error(`A page cannot write the HttpOnly cookie ${cookie.name}`);
      document.cookie = cookieText(cookie);
      const after = readDocumentCookies()[cookie.name];
      const took = isExpired(cookie) ? after === undefined : after?.value === cookie.value;
      if (!took) throw new Error(`The browser did not take the cookie ${cookie.name}`);
    },
    clearAll: async () => {
      memory.clear();
      if (!hasDocument()) return;
      for (const pair of document.cookie.split(';')) {
        const name = pair.split('=')[0]?.trim();
        if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      }
    },
  };
}

export const localCookies = createLocalCookies();

export const cookies = serviceSlot<CookieService>(localCookies);
