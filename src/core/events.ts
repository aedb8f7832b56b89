/**
 * The app's in-process event bus: raise an event with a value, add a listener (gives a handle), remove by handle.
 * Every event and the value it carries is named in `AppEvents`; a module that owns an event adds it there with
 * `declare module`, so senders and listeners agree on the value's type.
 */
import { logger } from './logger';
import type { OnboardingStep } from './session/types';

export const USER_AUTH_UPDATED = 'user-auth-updated';
export const FILTERED_GAME = 'filtered-game';

export interface AppEvents {
  /** The stored onboarding step changed. */
  [USER_AUTH_UPDATED]: OnboardingStep;
}

export type AppEvent = keyof AppEvents;
export type EventListener<E extends AppEvent = AppEvent> = (value: AppEvents[E]) => void;

export interface EventHandle {
  readonly event: AppEvent;
  readonly id: number;
}

const listeners = new Map<AppEvent, Map<number, (value: unknown) => void>>();
let nextId = 1;

export function addListener<E extends AppEvent>(event: E, listener: EventListener<E>): EventHandle {
  let forEvent = listeners.get(event);
  if (!forEvent) {
    forEvent = new Map();
    listeners.set(event, forEvent);
  }
  const id = nextId++;
  forEvent.set(id, listener as (value: unknown) => void);
  return { event, id };
}

export function removeListener(handle: EventHandle): void {
  // Removing the same handle twice does nothing.
  listeners.get(handle.event)?.delete(handle.id);
}

export function raise<E extends AppEvent>(event: E, value: AppEvents[E]): void {
  const forEvent = listeners.get(event);
  if (!forEvent) return;
  for (const listener of [...forEvent.values()]) {
    try {
      listener(value);
    } catch (error) {
      logger.error(`Failed to handle event ${event}`, error);
    }
  }
}
