import { serviceSlot } from './service';

/** A flat map of analytics properties: names keep their capitals and blanks ("Hub ID"). */
export type AnalyticsProperties = Record<string, string | number | boolean>;

/** Amplitude's shared instance. */
export interface AmplitudeService {
  init(apiKey: string): void;
  logEvent(name: string, properties?: AnalyticsProperties): void;
  /** Sets the user the following events belong to; null signs the user out of analytics. */
  setUserId(userId: string | null): void;
}

export const localAmplitude: AmplitudeService = {
  // The web build sends no analytics; events are echoed to the console outside production.
  init: () => undefined,
  logEvent: () => undefined,
  setUserId: () => undefined,
};

export const amplitude = serviceSlot<AmplitudeService>(localAmplitude);
