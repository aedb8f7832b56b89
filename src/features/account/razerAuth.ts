import { getRandomValues } from 'expo-crypto';

import { RAZER_SETTINGS } from '../../core/config';

const STATE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
export const RAZER_STATE_LENGTH = 26;
// The largest multiple of 36 that fits a byte: bytes at or above it are drawn again, so every character is
// equally likely.
const BYTE_LIMIT = 252;

/**
 * A fresh OAuth state: 26 characters of digits and a-z from the system's secure random source, so a redirect
 * cannot be forged by guessing it.
 */
export function generateRazerAuthState(fill: (bytes: Uint8Array) => void = getRandomValues): string {
  let state = '';
  const bytes = new Uint8Array(RAZER_STATE_LENGTH * 2);
  while (state.length < RAZER_STATE_LENGTH) {
    fill(bytes);
    for (const byte of bytes) {
      if (byte >= BYTE_LIMIT) continue;
      state += STATE_ALPHABET[byte % STATE_ALPHABET.length];
      if (state.length === RAZER_STATE_LENGTH) break;
    }
  }
  return state;
}

/** The Razer authorization address for one request; the parameters are written in this fixed order. */
export function getRazerAuthUrl(state: string, settings: typeof RAZER_SETTINGS = RAZER_SETTINGS): string {
  return (
    `${settings.authorizationEndpoint}?response_type=code&scope=openid+profile+email` +
    `&client_id=${settings.clientId}` +
    `&state=${encodeURIComponent(state)}` +
    `&redirect_uri=${encodeURIComponent(settings.redirectUri)}`
  );
}
