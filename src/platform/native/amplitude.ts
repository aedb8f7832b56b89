import * as Amplitude from '@amplitude/analytics-react-native';

import type { AmplitudeService } from '../amplitude';
import { logger } from '../../core/logger';

/** Amplitude's shared instance; its callers log a failure. */
export const nativeAmplitude: AmplitudeService = {
  init: (apiKey) => {
    Amplitude.init(apiKey).promise.catch((error: unknown) => logger.warn('Failed to start Amplitude', error));
  },
  logEvent: (name, properties) => {
    Amplitude.track(name, properties).promise.catch((error: unknown) =>
      logger.warn(`Failed to send ${name} to Amplitude`, error),
    );
  },
  // Amplitude has no null user: undefined signs the user out of its events.
  setUserId: (userId) => Amplitude.setUserId(userId ?? undefined),
};
