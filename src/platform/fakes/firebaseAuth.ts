/*
 * Gives tests a recorded auth service whose language setting resolves without effect.
 */
import type { FirebaseAuthService } from '../firebaseAuth';
import { recording } from './recorder';

export const createFakeFirebaseAuth = () =>
  recording<FirebaseAuthService>({ setLanguageCode: () => Promise.resolve() });
