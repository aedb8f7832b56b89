/*
 * Passes `recording` a language setter that resolves at once, whatever the code.
 */
import type { FirebaseAuthService } from '../../src/platform/firebaseAuth';
import { recording } from './recorder';

export const createFakeFirebaseAuth = () =>
  recording<FirebaseAuthService>({ setLanguageCode: () => Promise.resolve() });
