/*
 * Checks that a phone sign-in rejects when the system browser is already held by another session.
 */
import * as WebBrowser from 'expo-web-browser';

import { deviceAuthSession } from './authSession';

// The real module is spread in first so that its result-type constants stay available; only the
// two session calls are replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

describe('the phone sign-in session', () => {
  it('fails to start while another session holds the browser, so the user is told', async () => {
    openAuthSession.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.LOCKED });
    await expect(
      deviceAuthSession.startAsync('https://auth.example/authorize', 'com.pelmarond.app://oauthredirect'),
    ).rejects.toThrow('Another sign-in session is still open');
  });
});
