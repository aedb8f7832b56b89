import * as Sentry from '@sentry/react-native';

import type { SentryService } from '../sentry';

/** Crash and error reports through Sentry's React Native SDK. */
export const nativeSentry: SentryService = {
  init: (options) => {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      ignoreErrors: options.ignoreErrors,
    });
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
};
