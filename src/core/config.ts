/**
 * Build-time configuration. Every key comes from an `EXPO_PUBLIC_*` variable, inlined by the bundler, so each
 * one has to be read by its literal name below. An unset key falls back to the local dev-api: on the web the
 * origin that served the page (dev-api serves the web build too), elsewhere 127.0.0.1:8765.
 * None of these values is a secret: they ship inside the app.
 */

const LOCAL_DEV_API = 'http://127.0.0.1:8765';

/** The origin of dev-api: the page's own http(s) origin when there is a page, else the local default. */
export function devApiOrigin(location: { protocol?: string; host?: string } | undefined): string {
  if (!location || (location.protocol !== 'http:' && location.protocol !== 'https:') || !location.host) {
    return LOCAL_DEV_API;
  }
  return `${location.protocol}//${location.host}`;
}

const pageLocation = (globalThis as { location?: { protocol?: string; host?: string } }).location;

export const DEV_API_ORIGIN = devApiOrigin(pageLocation);
const DEV_API_URL = new URL(DEV_API_ORIGIN);

/** Keeps a value only when it is text (Expo's typings make every environment key `any`). */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const env = {
  ENV: text(process.env.EXPO_PUBLIC_ENV),
  API_URL: text(process.env.EXPO_PUBLIC_API_URL),
  DEFAULT_API_URL: text(process.env.EXPO_PUBLIC_DEFAULT_API_URL),
  TOS_URL: text(process.env.EXPO_PUBLIC_TOS_URL),
  PRIVACY_URL: text(process.env.EXPO_PUBLIC_PRIVACY_URL),
  SENTRY_DSN: text(process.env.EXPO_PUBLIC_SENTRY_DSN),
  AMPLITUDE_KEY: text(process.env.EXPO_PUBLIC_AMPLITUDE_KEY),
  APPLOVIN_KEY: text(process.env.EXPO_PUBLIC_APPLOVIN_KEY),
  APPLOVIN_ANDROID_BANNER_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_ANDROID_BANNER_UNIT_ID),
  APPLOVIN_IOS_BANNER_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_IOS_BANNER_UNIT_ID),
  APPLOVIN_ANDROID_MREC_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_ANDROID_MREC_UNIT_ID),
  APPLOVIN_IOS_MREC_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_IOS_MREC_UNIT_ID),
  APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID),
  APPLOVIN_IOS_INTERSTITIAL_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_IOS_INTERSTITIAL_UNIT_ID),
  APPLOVIN_ANDROID_REWARDED_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_ANDROID_REWARDED_UNIT_ID),
  APPLOVIN_IOS_REWARDED_UNIT_ID: text(process.env.EXPO_PUBLIC_APPLOVIN_IOS_REWARDED_UNIT_ID),
  PUSHER_APP_KEY: text(process.env.EXPO_PUBLIC_PUSHER_APP_KEY),
  PUSHER_APP_CLUSTER: text(process.env.EXPO_PUBLIC_PUSHER_APP_CLUSTER),
  PUSHER_AUTH_URL: text(process.env.EXPO_PUBLIC_PUSHER_AUTH_URL),
  REALTIME_HOST: text(process.env.EXPO_PUBLIC_REALTIME_HOST),
  REALTIME_PORT: text(process.env.EXPO_PUBLIC_REALTIME_PORT),
  SUPPORT_EMAIL: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  APP_STORE_URL: text(process.env.EXPO_PUBLIC_APP_STORE_URL),
  PLAY_STORE_URL: text(process.env.EXPO_PUBLIC_PLAY_STORE_URL),
  SHORT_LINK_DOMAIN: text(process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN),
  STAGING_LINK_DOMAIN: text(process.env.EXPO_PUBLIC_STAGING_LINK_DOMAIN),
  FAQ_URL: text(process.env.EXPO_PUBLIC_FAQ_URL),
  TEST_MODE: text(process.env.EXPO_PUBLIC_TEST_MODE),
};

export type RawEnv = Partial<Record<keyof typeof env, string | undefined>>;

/**
 * What a value must look like: an http(s) address, free text, a mail address, a host name (empty for the
 * hosted real-time cluster), a port number, or a true/false flag.
 */
type Kind = 'address' | 'optionalAddress' | 'text' | 'mail' | 'host' | 'port' | 'flag';

interface Setting {
  kind: Kind;
  /** The value of an unset key outside production: the local dev-api, or a harmless placeholder. */
  fallback: string;
  /** A production build refuses to start while this key is unset: its fallback would point at dev-api. */
  required?: true;
  /** The value an unset key takes in a production build instead of the fallback. */
  productionFallback?: string;
}

/** Every build setting, each written once: what it must look like and what an unset one means. */
const SETTINGS = {
  ENV: { kind: 'text', fallback: 'DEVELOPMENT' },
  API_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/graphql`, required: true },
  DEFAULT_API_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/graphql`, required: true },
  TOS_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/legal/terms`, required: true },
  PRIVACY_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/legal/privacy`, required: true },
  SENTRY_DSN: { kind: 'optionalAddress', fallback: '' },
  AMPLITUDE_KEY: { kind: 'text', fallback: 'dev-amplitude-key' },
  APPLOVIN_KEY: { kind: 'text', fallback: 'dev-applovin-key' },
  APPLOVIN_ANDROID_BANNER_UNIT_ID: { kind: 'text', fallback: 'dev-android-banner' },
  APPLOVIN_IOS_BANNER_UNIT_ID: { kind: 'text', fallback: 'dev-ios-banner' },
  APPLOVIN_ANDROID_MREC_UNIT_ID: { kind: 'text', fallback: 'dev-android-mrec' },
  APPLOVIN_IOS_MREC_UNIT_ID: { kind: 'text', fallback: 'dev-ios-mrec' },
  APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID: { kind: 'text', fallback: 'dev-android-interstitial' },
  APPLOVIN_IOS_INTERSTITIAL_UNIT_ID: { kind: 'text', fallback: 'dev-ios-interstitial' },
  APPLOVIN_ANDROID_REWARDED_UNIT_ID: { kind: 'text', fallback: 'dev-android-rewarded' },
  APPLOVIN_IOS_REWARDED_UNIT_ID: { kind: 'text', fallback: 'dev-ios-rewarded' },
  PUSHER_APP_KEY: { kind: 'text', fallback: 'pelmarond-dev-key', required: true },
  PUSHER_APP_CLUSTER: { kind: 'text', fallback: 'mt1', required: true },
  PUSHER_AUTH_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/pusher/auth`, required: true },
  /** Real-time host for a self-hosted Pusher-protocol server; empty means the hosted cluster. */
  REALTIME_HOST: { kind: 'host', fallback: DEV_API_URL.hostname, productionFallback: '' },
  REALTIME_PORT: {
    kind: 'port',
    fallback: DEV_API_URL.port || (DEV_API_URL.protocol === 'https:' ? '443' : '80'),
    productionFallback: '443',
  },
  SUPPORT_EMAIL: { kind: 'mail', fallback: 'support@pelmarond.app' },
  APP_STORE_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/store/ios`, required: true },
  PLAY_STORE_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/store/android`, required: true },
  /** Short-link domain of production invitations (the link itself adds "/1337"). */
  SHORT_LINK_DOMAIN: { kind: 'address', fallback: `${DEV_API_ORIGIN}/links`, required: true },
  /** Link domain of invitations in every other environment. */
  STAGING_LINK_DOMAIN: { kind: 'address', fallback: `${DEV_API_ORIGIN}/links` },
  /** The FAQ page that Settings opens. */
  FAQ_URL: { kind: 'address', fallback: `${DEV_API_ORIGIN}/legal/faq`, required: true },
  /** Test builds accept a few extra hooks (launch link, recorded mail drafts, navigation by name). */
  TEST_MODE: { kind: 'flag', fallback: 'false' },
} satisfies Record<keyof typeof env, Setting>;

type Settings = typeof SETTINGS;
type ValueOf<K extends Kind> = K extends 'port' ? number : K extends 'flag' ? boolean : string;

export type Config = { [Key in keyof Settings]: ValueOf<Settings[Key]['kind']> };

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/;
const MAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HOST_NAME = /^[A-Za-z0-9.-]+$/;

/** Checks one value of its kind; answers the complaint, or undefined when it fits. */
const CHECKS: Record<Kind, (value: string) => string | undefined> = {
  address: (value) => (HTTP_ADDRESS.test(value) ? undefined : 'must be an http(s) address'),
  optionalAddress: (value) =>
    value === '' || HTTP_ADDRESS.test(value) ? undefined : 'must be an http(s) address',
  text: () => undefined,
  mail: (value) => (MAIL_ADDRESS.test(value) ? undefined : 'must be a mail address'),
  host: (value) => (value === '' || HOST_NAME.test(value) ? undefined : 'must be a host name'),
  port: (value) => {
    const port = Number(value);
    return Number.isInteger(port) && port > 0 && port <= 65535 ? undefined : 'must be a port number';
  },
  flag: () => undefined,
};

export class ConfigError extends Error {}

/**
 * Reads the configuration from raw values; throws a `ConfigError` that names the first malformed key, or, in a
 * production build, the first key it needs that is unset.
 */
export function readConfig(raw: RawEnv): Config {
  const production = (raw.ENV ?? '').trim() === 'PRODUCTION';
  const out: Record<string, string | number | boolean> = {};
  for (const [key, setting] of Object.entries(SETTINGS) as [keyof Settings, Setting][]) {
    const given = raw[key];
    // An empty host is a real choice (the hosted cluster); an empty anything else means unset.
    const unset = given === undefined || (given === '' && setting.kind !== 'host');
    let value: string;
    if (!unset) value = given.trim();
    else if (production && setting.required) {
      throw new ConfigError(`Missing configuration: ${key} must be set in a production build`);
    } else if (production && setting.productionFallback !== undefined) value = setting.productionFallback;
    else value = setting.fallback;
    const complaint = CHECKS[setting.kind](value);
    if (complaint) throw new ConfigError(`Invalid configuration: ${key} ${complaint}`);
    out[key] = setting.kind === 'port' ? Number(value) : setting.kind === 'flag' ? value === 'true' : value;
  }
  return out as Config;
}

/** The app's configuration, read once when this module loads. */
export const config: Config = readConfig(env);

export const isProduction = (): boolean => config.ENV === 'PRODUCTION';

/** The app's package identifier; also the URL scheme that OAuth redirects come back on. */
export const APP_PACKAGE_ID = 'com.pelmarond.app';

/**
 * The Razer sign-in settings, registered with Razer for this build. Unchanged they point at dev-api, whose
 * authorization page knows this client id and redirect address.
 */
export const RAZER_SETTINGS = {
  clientId: '7c3e9a41d05b86f2e19c4a7d3b60f58e2a9c1d47',
  authorizationEndpoint: `${DEV_API_ORIGIN}/authorize_openid`,
  redirectUri: `${APP_PACKAGE_ID}://oauthredirect`,
} as const;
