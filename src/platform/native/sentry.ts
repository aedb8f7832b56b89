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
      // The logger leaves its own breadcrumbs, with secrets taken out; the SDK's copies of console calls
      // would carry the raw arguments.
      beforeBreadcrumb: (breadcrumb) => (breadcrumb.category === 'console' ? null : breadcrumb),
    });
  },
  captureException: (error, message) => {
    Sentry.captureException(error, { extra: { message } });
  },
  addBreadcrumb: (level, message) => {
    Sentry.addBreadcrumb({ category: 'log', level, message });
  },
};
