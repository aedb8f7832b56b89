import type { AuthSessionResult, AuthSessionService } from '../../src/platform/authSession';
import { recording } from './recorder';

/**
 * A browser session whose every start answers `result` (a function gets the address it was started with, so
 * a test can echo the state back); an Error makes the start reject.
 */
export function createFakeAuthSession(
  result: AuthSessionResult | Error | ((authUrl: string) => AuthSessionResult) = {
    type: 'dismiss',
    params: {},
  },
) {
  return recording<AuthSessionService>({
    startAsync: (authUrl) => {
      if (result instanceof Error) return Promise.reject(result);
      return Promise.resolve(typeof result === 'function' ? result(authUrl) : result);
    },
    completeWaitingSession: () => {},
  });
}
