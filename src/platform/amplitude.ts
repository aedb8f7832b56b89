import { serviceSlot } from './service';

/** Amplitude's shared instance. */
export interface AmplitudeService {
  init(apiKey: string): void;
}

export const localAmplitude: AmplitudeService = {
  init: () => {
    // The web build sends no analytics; events are echoed to the console outside production.
  },
};

export const amplitude = serviceSlot<AmplitudeService>(localAmplitude);
