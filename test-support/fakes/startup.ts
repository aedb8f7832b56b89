import type { AdSdkService } from '../../src/platform/adSdk';
import type { AmplitudeService } from '../../src/platform/amplitude';
import type { AppCheckService } from '../../src/platform/appCheck';
import type { SentryService } from '../../src/platform/sentry';
import { inertAdUnits } from './adSdk';
import { recording } from './recorder';

export const createFakeAppCheck = () => recording<AppCheckService>({ activate: () => undefined });

/** A crash reporter that keeps what it is given: `callsOf('captureException')`, `callsOf('addBreadcrumb')`. */
export const createFakeSentry = () =>
  recording<SentryService>({
    init: () => undefined,
    captureException: () => undefined,
    addBreadcrumb: () => undefined,
  });

export const createFakeAmplitude = () =>
  recording<AmplitudeService>({
    init: () => undefined,
    logEvent: () => undefined,
    setUserId: () => undefined,
  });

/** An ad SDK whose initialise completes only when the test calls `complete()`. */
export function createFakeAdSdk() {
  let pending: (() => void) | undefined;
  const fake = recording<AdSdkService>({
    ...inertAdUnits,
    setConsentFlowEnabled: () => undefined,
    setPrivacyPolicyUrl: () => undefined,
    initialize: (_key, onComplete) => {
      // A second initialise replaces the held callback, so `complete()` then runs only the newer
      // one. Before any initialise `complete()` does nothing.
      pending = onComplete;
    },
    setUserId: () => undefined,
  });
  return Object.assign(fake, {
    complete: () => pending?.(),
  });
}
