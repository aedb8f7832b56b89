/*
 * Exercises the popup sign-in through both of its users, the OAuth session and the Apple service,
 * against a fake browser window. The fake keeps listeners in a set and delivers messages by hand,
 * so a test decides the origin, source and content of each one. Closing is simulated by setting
 * the popup's flag and advancing fake timers past the poll.
 */
import { popupAppleAuth, APPLE_CANCELED } from './appleAuth';
import type { PopupHost, PopupWindow } from './authPopup';
import { popupAuthSession } from './authSession';

const ORIGIN = 'http://127.0.0.1:8765';
const REDIRECT = 'com.pelmarond.app://oauthredirect';

/** A page with one popup; `post` delivers a message as the browser would. */
function fakeHost(opens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup: PopupWindow = { closed: false, close: () => (popup.closed = true) };
  const opened: string[] = [];
  const host: PopupHost = {
    open: (url) => {
      opened.push(url);
      // Null is how a browser reports a blocked popup.
      return opens ? popup : null;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    // By default a message passes the origin and source checks; a test overrides one of them to
    // have it ignored.
    const event = { data, origin: from.origin ?? ORIGIN, source: from.source ?? popup } as MessageEvent;
    // Loops over a copy because an accepted message removes its listener while the loop is
    // running.
    for (const listener of [...listeners]) listener(event);
  };
  return { host, popup, opened, post, listeners };
}

const redirect = (query: string) => ({
  channel: 'pelmarond-auth',
  type: 'redirect',
  url: `${REDIRECT}?${query}`,
});

describe('the web sign-in popup', () => {
  it('takes only a message from its own popup on the sign-in origin', async () => {
    const { host, post, listeners } = fakeHost();
    const result = popupAuthSession(() => host).startAsync(`${ORIGIN}/authorize_openid?state=s1`, REDIRECT);
    // Each of the next three messages breaks one rule: wrong origin, wrong source, then no
    // channel. Had any been accepted, the result would hold its code and not c1.
    post(redirect('code=evil&state=s1'), { origin: 'http://evil.example' });
    post(redirect('code=evil&state=s1'), { source: {} });
    post({ type: 'redirect', url: `${REDIRECT}?code=evil` });
    post(redirect('code=c1&state=s1'));
    await expect(result).resolves.toEqual({ type: 'success', params: { code: 'c1', state: 's1' } });
    // Settling must also detach the listener, or later messages would still reach a finished
    // session.
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['a cancel', { channel: 'pelmarond-auth', type: 'cancel' }, { type: 'cancel', params: {} }],
    [
      'a redirect to another address',
      { channel: 'pelmarond-auth', type: 'redirect', url: 'https://elsewhere.example/?code=c1' },
      { type: 'error', params: {} },
    ],
  ])('answers %s', async (_case, message, expected) => {
    const { host, post } = fakeHost();
    const result = popupAuthSession(() => host).startAsync(`${ORIGIN}/authorize_openid`, REDIRECT);
    // The message can be posted straight away because startAsync registers its listener before it
    // returns.
    post(message);
    await expect(result).resolves.toEqual(expected);
  });

  it('counts a closed popup as a dismissal, and a blocked one as a failure to start', async () => {
    // Fake timers go in before the session starts, so that the closing poll is created on them.
    jest.useFakeTimers();
    const { host, popup } = fakeHost();
    const result = popupAuthSession(() => host).startAsync(`${ORIGIN}/authorize_openid`, REDIRECT);
    popup.closed = true;
    // The poll runs every 400 ms, so the tick at 400 already sees the closed popup, and 1000
    // leaves room to spare.
    jest.advanceTimersByTime(1000);
    await expect(result).resolves.toEqual({ type: 'dismiss', params: {} });
    jest.useRealTimers();

    const blocked = fakeHost(false);
    // A blocked popup rejects the promise, while a closed one resolves with a result.
    await expect(popupAuthSession(() => blocked.host).startAsync(`${ORIGIN}/x`, REDIRECT)).rejects.toThrow();
  });

  it('hands Apple the code and name parts, and reports a closed popup as a cancel', async () => {
    const { host, post } = fakeHost();
    const apple = popupAppleAuth(() => host, `${ORIGIN}/apple/authorize`);
    const signIn = apple.signInAsync();
    post({
      channel: 'pelmarond-auth',
      type: 'apple',
      authorizationCode: 'a1',
      fullName: { givenName: 'Kai', nickname: '' },
    });
    // The empty nickname and the absent e-mail both come out as null, and the family name is null
    // whatever the page sends.
    await expect(signIn).resolves.toEqual({
      authorizationCode: 'a1',
      fullName: { givenName: 'Kai', nickname: null, familyName: null },
      email: null,
    });

    jest.useFakeTimers();
    // A fresh host is needed because the first sign-in has already closed its popup.
    const again = fakeHost();
    const cancelled = popupAppleAuth(() => again.host, `${ORIGIN}/apple/authorize`).signInAsync();
    again.popup.closed = true;
    jest.advanceTimersByTime(1000);
    await expect(cancelled).rejects.toMatchObject({ code: APPLE_CANCELED });
    jest.useRealTimers();
  });
});
