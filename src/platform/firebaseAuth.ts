import { serviceSlot } from './service';

/** Firebase Authentication: the app only hands it a language code. */
export interface FirebaseAuthService {
  /** The language of Firebase's own texts; null lets it follow the device. */
  setLanguageCode(code: string | null): Promise<void>;
}

let languageCode: string | null = null;

export const localFirebaseAuth: FirebaseAuthService = {
  setLanguageCode: (code) => {
    languageCode = code;
    return Promise.resolve();
  },
};

/** The language code the local stand-in was last given. */
export const localLanguageCode = (): string | null => languageCode;

export const firebaseAuth = serviceSlot<FirebaseAuthService>(localFirebaseAuth);
