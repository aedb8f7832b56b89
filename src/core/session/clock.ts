import { serviceSlot } from '../../platform/service';

/** The one time source for the prompt schedules (the developer gallery shows it too). */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const deviceClock: Clock = { now: () => Date.now() };

export const clock = serviceSlot<Clock>(deviceClock);
