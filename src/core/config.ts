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

export interface Config {
  ENV: string;
  API_URL: string;
  DEFAULT_API_URL: string;
  TOS_URL: string;
  PRIVACY_URL: string;
  SENTRY_DSN: string;
  AMPLITUDE_KEY: string;
  APPLOVIN_KEY: string;
  APPLOVIN_ANDROID_BANNER_UNIT_ID: string;
  APPLOVIN_IOS_BANNER_UNIT_ID: string;
  APPLOVIN_ANDROID_MREC_UNIT_ID: string;
  APPLOVIN_IOS_MREC_UNIT_ID: string;
  APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID: string;
  APPLOVIN_IOS_INTERSTITIAL_UNIT_ID: string;
  APPLOVIN_ANDROID_REWARDED_UNIT_ID: string;
  APPLOVIN_IOS_REWARDED_UNIT_ID: string;
  PUSHER_APP_KEY: string;
  PUSHER_APP_CLUSTER: string;
  PUSHER_AUTH_URL: string;
  /** Real-time host for a self-hosted Pusher-protocol server; empty means the hosted cluster. */
  REALTIME_HOST: string;
  REALTIME_PORT: number;
  SUPPORT_EMAIL: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  /** Short-link domain of production invitations (the link itself adds "/1337"). */
  SHORT_LINK_DOMAIN: string;
  /** Link domain of invitations in every other environment. */
  STAGING_LINK_DOMAIN: string;
  /** The FAQ page that Settings opens. */
  FAQ_URL: string;
  /** Test builds accept a few extra hooks (launch link, recorded mail drafts, navigation by name). */
  TEST_MODE: boolean;
}

const DEFAULTS: Record<keyof typeof env, string> = {
  ENV: 'DEVELOPMENT',
  API_URL: `${DEV_API_ORIGIN}/graphql`,
  DEFAULT_API_URL: `${DEV_API_ORIGIN}/graphql`,
  TOS_URL: `${DEV_API_ORIGIN}/legal/terms`,
  PRIVACY_URL: `${DEV_API_ORIGIN}/legal/privacy`,
  SENTRY_DSN: '',
  AMPLITUDE_KEY: 'dev-amplitude-key',
  APPLOVIN_KEY: 'dev-applovin-key',
  APPLOVIN_ANDROID_BANNER_UNIT_ID: 'dev-android-banner',
  APPLOVIN_IOS_BANNER_UNIT_ID: 'dev-ios-banner',
  APPLOVIN_ANDROID_MREC_UNIT_ID: 'dev-android-mrec',
  APPLOVIN_IOS_MREC_UNIT_ID: 'dev-ios-mrec',
  APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID: 'dev-android-interstitial',
  APPLOVIN_IOS_INTERSTITIAL_UNIT_ID: 'dev-ios-interstitial',
  APPLOVIN_ANDROID_REWARDED_UNIT_ID: 'dev-android-rewarded',
  APPLOVIN_IOS_REWARDED_UNIT_ID: 'dev-ios-rewarded',
  PUSHER_APP_KEY: 'pelmarond-dev-key',
  PUSHER_APP_CLUSTER: 'mt1',
  PUSHER_AUTH_URL: `${DEV_API_ORIGIN}/pusher/auth`,
  REALTIME_HOST: DEV_API_URL.hostname,
  REALTIME_PORT: DEV_API_URL.port || (DEV_API_URL.protocol === 'https:' ? '443' : '80'),
  SUPPORT_EMAIL: 'support@pelmarond.app',
  APP_STORE_URL: `${DEV_API_ORIGIN}/store/ios`,
  PLAY_STORE_URL: `${DEV_API_ORIGIN}/store/android`,
  SHORT_LINK_DOMAIN: `${DEV_API_ORIGIN}/links`,
  STAGING_LINK_DOMAIN: `${DEV_API_ORIGIN}/links`,
  FAQ_URL: `${DEV_API_ORIGIN}/legal/faq`,
  TEST_MODE: 'false',
};

const ADDRESS_KEYS = [
  'API_URL',
  'DEFAULT_API_URL',
  'TOS_URL',
  'PRIVACY_URL',
  'PUSHER_AUTH_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'SHORT_LINK_DOMAIN',
  'STAGING_LINK_DOMAIN',
  'FAQ_URL',
] as const;

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/;
const MAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HOST_NAME = /^[A-Za-z0-9.-]+$/;

export class ConfigError extends Error {}

/** Reads the configuration from raw values; throws a `ConfigError` that names the first malformed key. */
export function readConfig(raw: RawEnv): Config {
  const value = (key: keyof typeof env): string => {
    const given = raw[key];
    return given === undefined || given === '' ? DEFAULTS[key] : given.trim();
  };
  for (const key of ADDRESS_KEYS) {
    if (!HTTP_ADDRESS.test(value(key))) {
      throw new ConfigError(`Invalid configuration: ${key} must be an http(s) address`);
    }
  }
  const dsn = value('SENTRY_DSN');
  if (dsn !== '' && !HTTP_ADDRESS.test(dsn)) {
    throw new ConfigError('Invalid configuration: SENTRY_DSN must be an http(s) address');
  }
  if (!MAIL_ADDRESS.test(value('SUPPORT_EMAIL'))) {
    throw new ConfigError('Invalid configuration: SUPPORT_EMAIL must be a mail address');
  }
  const host = raw.REALTIME_HOST === undefined ? DEFAULTS.REALTIME_HOST : raw.REALTIME_HOST.trim();
  if (host !== '' && !HOST_NAME.test(host)) {
    throw new ConfigError('Invalid configuration: REALTIME_HOST must be a host name');
  }
  const port = Number(value('REALTIME_PORT'));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new ConfigError('Invalid configuration: REALTIME_PORT must be a port number');
  }
  return {
    ENV: value('ENV'),
    API_URL: value('API_URL'),
    DEFAULT_API_URL: value('DEFAULT_API_URL'),
    TOS_URL: value('TOS_URL'),
    PRIVACY_URL: value('PRIVACY_URL'),
    SENTRY_DSN: dsn,
    AMPLITUDE_KEY: value('AMPLITUDE_KEY'),
    APPLOVIN_KEY: value('APPLOVIN_KEY'),
    APPLOVIN_ANDROID_BANNER_UNIT_ID: value('APPLOVIN_ANDROID_BANNER_UNIT_ID'),
    APPLOVIN_IOS_BANNER_UNIT_ID: value('APPLOVIN_IOS_BANNER_UNIT_ID'),
    APPLOVIN_ANDROID_MREC_UNIT_ID: value('APPLOVIN_ANDROID_MREC_UNIT_ID'),
    APPLOVIN_IOS_MREC_UNIT_ID: value('APPLOVIN_IOS_MREC_UNIT_ID'),
    APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID: value('APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID'),
    APPLOVIN_IOS_INTERSTITIAL_UNIT_ID: value('APPLOVIN_IOS_INTERSTITIAL_UNIT_ID'),
    APPLOVIN_ANDROID_REWARDED_UNIT_ID: value('APPLOVIN_ANDROID_REWARDED_UNIT_ID'),
    APPLOVIN_IOS_REWARDED_UNIT_ID: value('APPLOVIN_IOS_REWARDED_UNIT_ID'),
    PUSHER_APP_KEY: value('PUSHER_APP_KEY'),
    PUSHER_APP_CLUSTER: value('PUSHER_APP_CLUSTER'),
    PUSHER_AUTH_URL: value('PUSHER_AUTH_URL'),
    REALTIME_HOST: host,
    REALTIME_PORT: port,
    SUPPORT_EMAIL: value('SUPPORT_EMAIL'),
    APP_STORE_URL: value('APP_STORE_URL'),
    PLAY_STORE_URL: value('PLAY_STORE_URL'),
    SHORT_LINK_DOMAIN: value('SHORT_LINK_DOMAIN'),
    STAGING_LINK_DOMAIN: value('STAGING_LINK_DOMAIN'),
    FAQ_URL: value('FAQ_URL'),
    TEST_MODE: value('TEST_MODE') === 'true',
  };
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
