/*
 * Starts the localisation module again for each case and checks which language it settles on, what
 * it stores and what it passes to Firebase Auth. The module initialises itself while loading, so
 * the modules it depends on are imported here as types only and required inside the start helper,
 * after storage and the fakes are in place. Each test then works on the instance that helper
 * returns, and waits one timer turn where a store has to land first.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as DeviceInfoModule from '../../platform/deviceInfo';
import type * as FakeDeviceInfo from '../../../test-support/fakes/deviceInfo';
import type * as FakeFirebaseAuth from '../../../test-support/fakes/firebaseAuth';
import type * as FirebaseAuthModule from '../../platform/firebaseAuth';
import type * as I18nModule from './i18n';
import { logSpy } from '../../../test-support/logLines';

interface Start {
  stored?: string;
  locale?: string;
  readFails?: boolean;
  localeFails?: boolean;
}

/** Loads the localisation unit afresh, as a new start of the app with the given device and storage. */
async function start({ stored, locale = 'de-DE', readFails = false, localeFails = false }: Start = {}) {
  // Empties the module registry so that requiring the unit runs its initialisation again.
  // Everything required below comes from the new registry, so the fakes land in the same holders
  // the unit will read.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage') as {
    default?: typeof AsyncStorageType;
  };
  // Accepts the storage module with or without a `default` export.
  const AsyncStorage = storage.default ?? (storage as typeof AsyncStorageType);
  // The value must be in storage before the unit is required, because detection begins while that
  // module loads.
  if (stored !== undefined) await AsyncStorage.setItem('@pelmarond/settings/lang', stored);
  // Only the next read fails, which is the detector's; later reads through `storedLanguage` work
  // again.
  if (readFails) (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
  let currentLocale = locale;
  const { deviceInfo } = require('../../platform/deviceInfo') as typeof DeviceInfoModule;
  const { createFakeDeviceInfo } = require('../../../test-support/fakes/deviceInfo') as typeof FakeDeviceInfo;
  deviceInfo.set(
    createFakeDeviceInfo({
      // The locale is read on each call, so a later `moveDevice` shows up in the next read without
      // a new fake.
      getLocale: () => {
        if (localeFails) throw new Error('no locale');
        return currentLocale;
      },
    }),
  );
  const { firebaseAuth } = require('../../platform/firebaseAuth') as typeof FirebaseAuthModule;
  const { createFakeFirebaseAuth } =
    require('../../../test-support/fakes/firebaseAuth') as typeof FakeFirebaseAuth;
  const auth = createFakeFirebaseAuth();
  firebaseAuth.set(auth);
  const unit = require('./i18n') as typeof I18nModule;
  await new Promise<void>((resolve) => {
    // Initialisation may already be over, in which case the event would not come again and waiting
    // for it would hang.
    if (unit.i18n.isInitialized) resolve();
    else unit.i18n.on('initialized', () => resolve());
  });
  // A timer turn lets promise callbacks that are still queued, such as the store of the language,
  // finish first.
  await new Promise((r) => setTimeout(r, 0));
  return {
    ...unit,
    auth,
    storedLanguage: () => AsyncStorage.getItem('@pelmarond/settings/lang'),
    moveDevice: (next: string) => (currentLocale = next),
  };
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = logSpy('error');
});
afterEach(() => jest.restoreAllMocks());

describe('localisation', () => {
  it('starts in the device locale on a first start, stores it and sets no Firebase language', async () => {
    const app = await start({ locale: 'de-DE' });
    expect(app.i18n.language).toBe('de-DE');
    expect(app.i18n.t('unsupportedVersion')).toBe('Unsupported Version');
    await expect(app.storedLanguage()).resolves.toBe('de-DE');
    // Firebase gets the stored value as it was read, before the device locale takes its place,
    // hence null on a first start.
    expect(app.auth.callsOf('setLanguageCode')).toEqual([[null]]);
  });

  it('starts in a stored "pseudo" and hands it to Firebase', async () => {
    const app = await start({ stored: 'pseudo', locale: 'en-US' });
    expect(app.i18n.language).toBe('pseudo');
    // Traced by hand, 'Got It' becomes '[Ĝööţ ÍÍţ]': each letter is swapped, each vowel doubled
    // and the whole put in brackets.
    expect(app.i18n.t('gotIt')).toBe(app.pseudoLocalize('Got It'));
    expect(app.auth.callsOf('setLanguageCode')).toEqual([['pseudo']]);
  });

  it('stays on English texts and stores nothing when the stored language cannot be read', async () => {
    const app = await start({ readFails: true });
    expect(error).toHaveBeenCalledWith('Error reading language', expect.any(Error));
    expect(app.i18n.t('skip')).toBe('Skip');
    // The detector skips one store after a failed read. The change below proves that the skip is
    // used up, since otherwise 'pseudo' would be lost.
    await expect(app.storedLanguage()).resolves.toBeNull();
    // The next change is stored as usual.
    await app.i18n.changeLanguage('pseudo');
    // `changeLanguage` does not wait for the storage write, so the test gives it a turn.
    await new Promise((r) => setTimeout(r, 0));
    await expect(app.storedLanguage()).resolves.toBe('pseudo');
  });

  it('starts on English texts when the device locale cannot be read', async () => {
    const warn = logSpy('warn');
    const app = await start({ localeFails: true });
    expect(app.i18n.t('gotIt')).toBe('Got It');
    expect(warn).toHaveBeenCalledWith('Failed to read the device locale', expect.any(Error));
  });

  it('goes back to the device locale when the app becomes active, whatever was chosen', async () => {
    const app = await start({ locale: 'en-US' });
    await app.i18n.changeLanguage('pseudo');
    // This changes only what the device would report; the language moves when `applyDeviceLocale`
    // reads it.
    app.moveDevice('fr-FR');
    await app.applyDeviceLocale();
    await new Promise((r) => setTimeout(r, 0));
    expect(app.i18n.language).toBe('fr-FR');
    expect(app.i18n.t('hello')).toBe('Hello');
    await expect(app.storedLanguage()).resolves.toBe('fr-FR');
  });

  it('falls back to English in languages without texts, and pseudo-localises every keyed text', async () => {
    const app = await start({ locale: 'en-US' });
    // `lng` applies to this one call and leaves the instance's language as it is.
    expect(app.i18n.t('hello', { lng: 'pt-BR' })).toBe('Hello');
    for (const [key, english] of Object.entries(app.englishTranslation)) {
      expect(app.i18n.t(key)).toBe(english);
      const pseudo = app.i18n.t(key, { lng: 'pseudo' });
      expect(pseudo).not.toBe(english);
      // The brackets alone add two characters, so this holds even for a text without vowels;
      // 'Skip' grows from 4 to 7 as '[Šķííþ]'.
      expect(pseudo.length).toBeGreaterThan(english.length);
    }
  });
});
