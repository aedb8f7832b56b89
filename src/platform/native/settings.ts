import Constants from 'expo-constants';

/** Which outside services this phone build was configured for (set by app.config.ts from build settings). */
export interface NativeServiceSettings {
  firebase: boolean;
  sentry: boolean;
  amplitude: boolean;
  applovin: boolean;
}

const NONE: NativeServiceSettings = { firebase: false, sentry: false, amplitude: false, applovin: false };

/** Reads the build's service flags; anything missing or malformed counts as not configured. */
export function nativeServiceSettings(extra: unknown = Constants.expoConfig?.extra): NativeServiceSettings {
  const given = (extra as { nativeServices?: Record<string, unknown> } | null | undefined)?.nativeServices;
  if (!given || typeof given !== 'object') return NONE;
  return {
    firebase: given.firebase === true,
    sentry: given.sentry === true,
    amplitude: given.amplitude === true,
    applovin: given.applovin === true,
  };
}
