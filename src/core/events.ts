import { logger } from './logger';

/** The app's in-process event bus: raise an event with a value, add a listener (gives a handle), remove by handle. */
export type EventListener = (value: unknown) => void;

export interface EventHandle {
  readonly event: string;
  readonly id: number;
}

const listeners = new Map<string, Map<number, EventListener>>();
let nextId = 1;

export function addListener(event: string, listener: EventListener): EventHandle {
  let forEvent = listeners.get(event);
  if (!forEvent) {
    forEvent = new Map();
    listeners.set(event, forEvent);
  }
  const id = nextId++;
  forEvent.set(id, listener);
  return { event, id };
}

export function removeListener(handle: EventHandle): void {
  listeners.get(handle.event)?.delete(handle.id);
}

export function raise(event: string, value?: unknown): void {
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

export const USER_AUTH_UPDATED = 'user-auth-updated';
export const FILTERED_GAME = 'filtered-game';
