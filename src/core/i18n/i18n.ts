import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type LanguageDetectorAsyncModule, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceInfo } from '../../platform/deviceInfo';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { logger } from '../logger';

/** The last language the instance switched to, as plain text. */
export const LANGUAGE_KEY = '@pelmarond/settings/lang';
export const FALLBACK_LANGUAGE = 'en';
/** The language that shows every keyed text pseudo-localised, to spot texts that skip the table. */
export const PSEUDO_LANGUAGE = 'pseudo';

export const englishTranslation = {
  cancel: 'Cancel',
  enablePushNotifications: 'Enable Push Notifications',
  enablePushNotificationsToGetNotified:
    'Enable push notifications to get notified about matches and winnings.',
  gotIt: 'Got It',
  hello: 'Hello',
  itLooksLikeYouHaveDisabledPushNotifications:
    'It looks like you have disabled push notifications. Please update your settings to continue.',
  openSettings: 'Open Settings',
  pushNotifications: 'Push Notifications',
  skip: 'Skip',
  unsupportedVersion: 'Unsupported Version',
  visitAppstore: 'Visit the App Store',
  visitPlaystore: 'Visit the Play Store',
};

export type TranslationKey = keyof typeof englishTranslation;

/** "en" and "pseudo" share the one table; every other language falls back to "en". */
export const translationResources = {
  en: { translation: englishTranslation },
  [PSEUDO_LANGUAGE]: { translation: englishTranslation },
};

const LOOK_ALIKES: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ü',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Ü',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

/**
 * The pseudo-localised form of a text: look-alike letters, vowels doubled to stand in for longer languages,
 * and brackets that show where a text was cut.
 */
export function pseudoLocalize(text: string): string {
  let out = '';
  for (const char of text) {
    const swapped = LOOK_ALIKES[char] ?? char;
    out += 'aeiouAEIOU'.includes(char) ? swapped + swapped : swapped;
  }
  return `[${out}]`;
}

export const pseudoPostProcessor: PostProcessorModule = {
  type: 'postProcessor',
  name: 'pseudo',
  process: (value, _key, options, translator: { language?: string } | undefined) => {
    const language = (options as { lng?: unknown }).lng ?? translator?.language;
    return language === PSEUDO_LANGUAGE ? pseudoLocalize(value) : value;
  },
};

// A start whose stored language could not be read settles on the fallback; that language is not stored, so
// the next start looks at the device again.
let skipNextStore = false;

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => undefined,
  detect: (callback) => {
    AsyncStorage.getItem(LANGUAGE_KEY).then(
      (stored) => {
        try {
          firebaseAuth
            .get()
            .setLanguageCode(stored)
            .catch((error: unknown) => logger.warn('Failed to set the Firebase Auth language', error));
        } catch (error) {
          logger.warn('Failed to set the Firebase Auth language', error);
        }
        let language: string | undefined = stored ?? undefined;
        if (language === undefined) {
          try {
            language = deviceInfo.get().getLocale();
          } catch (error) {
            // Without a locale the texts are the English ones, as for any language without a table.
            logger.warn('Failed to read the device locale', error);
          }
        }
        callback(language);
      },
      (error: unknown) => {
        logger.error('Error reading language', error);
        skipNextStore = true;
        callback(undefined);
      },
    );
  },
  cacheUserLanguage: (language) => {
    if (skipNextStore) {
      skipNextStore = false;
      return;
    }
    AsyncStorage.setItem(LANGUAGE_KEY, language).catch((error: unknown) =>
      logger.warn('Failed to save the language', error),
    );
  },
};

export const i18n = i18next.createInstance();

i18n
  .use(pseudoPostProcessor)
  .use(initReactI18next)
  .use(languageDetector)
  .init({
    resources: translationResources,
    fallbackLng: FALLBACK_LANGUAGE,
    postProcess: ['pseudo'],
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  })
  .catch((error: unknown) => logger.error('Failed to initialise the localisation', error));

/** Switches to the device's current locale; the root component calls it each time the app becomes active. */
export function applyDeviceLocale(): Promise<void> {
  let locale: string;
  try {
    locale = deviceInfo.get().getLocale();
  } catch (error) {
    logger.warn('Failed to read the device locale', error);
    return Promise.resolve();
  }
  return i18n.changeLanguage(locale).then(
    () => undefined,
    (error: unknown) => logger.warn('Failed to change the language', error),
  );
}

export default i18n;
