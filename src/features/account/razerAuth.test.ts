/*
 * Checks the Razer authorization address and the random state that goes into it. The generator
 * takes its byte source as a parameter, so the tests hand it Node's secure random, a spy around
 * that, or a fixed fill that makes the result predictable.
 */
import { randomFillSync } from 'node:crypto';

import { RAZER_SETTINGS } from '../../core/config';
import { generateRazerAuthState, getRazerAuthUrl } from './razerAuth';

/**
 * void drops the array that randomFillSync returns, to fit the expected signature.
 */
const secureFill = (bytes: Uint8Array) => void randomFillSync(bytes);

describe('getRazerAuthUrl', () => {
  it('writes the five parameters in order, the scope with plus signs and the redirect encoded', () => {
    const url = getRazerAuthUrl('ab c/9');
    // The state is percent-encoded, so 'ab c/9' becomes ab%20c%2F9, while the plus signs in the
    // scope are written literally.
    expect(url).toBe(
      `${RAZER_SETTINGS.authorizationEndpoint}?response_type=code&scope=openid+profile+email` +
        `&client_id=${RAZER_SETTINGS.clientId}&state=ab%20c%2F9` +
        '&redirect_uri=com.pelmarond.app%3A%2F%2Foauthredirect',
    );
    expect([...new URL(url).searchParams.keys()]).toEqual([
      'response_type',
      'scope',
      'client_id',
      'state',
      'redirect_uri',
    ]);
    expect(new URL(url).pathname).toBe('/authorize_openid');
  });

  it('is built on a client id of 40 lowercase hex characters', () => {
    expect(RAZER_SETTINGS.clientId).toMatch(/^[0-9a-f]{40}$/);
    expect(RAZER_SETTINGS.redirectUri).toBe('com.pelmarond.app://oauthredirect');
  });
});

describe('generateRazerAuthState', () => {
  it('draws 26 characters of digits and a-z, a new state each time', () => {
    const states = new Set(Array.from({ length: 50 }, () => generateRazerAuthState(secureFill)));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[0-9a-z]{26}$/);
  });

  it('takes its randomness from the secure source only, never from Math.random', () => {
    const mathRandom = jest.spyOn(Math, 'random');
    const fill = jest.fn(secureFill);
    generateRazerAuthState(fill);
    expect(fill).toHaveBeenCalled();
    expect(mathRandom).not.toHaveBeenCalled();
    mathRandom.mockRestore();
  });

  it('draws again for bytes that would favour some characters', () => {
    // 252 and above would make the first characters more likely; they are skipped, not folded.
    let round = 0;
    // The first round fills the buffer with 255, which is skipped throughout, so the state is
    // still empty and a second fill is needed. Then 37 % 36 = 1 picks '1' for all 26 characters,
    // giving two rounds in total.
    const fill = (bytes: Uint8Array) => {
      bytes.fill(round === 0 ? 255 : 37);
      round += 1;
    };
    expect(generateRazerAuthState(fill)).toBe('1'.repeat(26));
    expect(round).toBe(2);
  });
});
