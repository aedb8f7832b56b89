/*
 * Builds do-nothing doubles of the start-up services, each wrapped by `recording`; only the ad SDK
 * double keeps state, the callback a test fires later.
 */
import type { AdSdkService } from '../adSdk';
import type { AmplitudeService } from '../amplitude';
import type { AppCheckService } from '../appCheck';
import type { SentryService } from '../sentry';
import { recording } from './recorder';

export const createFakeAppCheck = () => recording<AppCheckService>({ activate: () => undefined });

export const createFakeSentry = () =>
  recording<SentryService>({ init: () => undefined, captureException: () => undefined });

export const createFakeAmplitude = () => recording<AmplitudeService>({ init: () => undefined });

/** An ad SDK whose initialise completes only when the test calls `complete()`. */
export function createFakeAdSdk() {
  // Holds the callback of the latest initialize call; an earlier one is lost.
  let pending: (() => void) | undefined;
  const fake = recording<AdSdkService>({
    setConsentFlowEnabled: () => undefined,
    setPrivacyPolicyUrl: () => undefined,
    initialize: (_key, onComplete) => {
      pending = onComplete;
    },
  });
  return Object.assign(fake, {
    // Does nothing before initialize, and runs the callback again on each further call.
    complete: () => pending?.(),
  });
}
