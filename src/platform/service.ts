/**
 * A slot for one outside service. The app calls `slot.get()`; the web build and Node run the local
 * implementation, tests swap in a recording fake with `slot.set(fake)` and put the local one back with `reset()`.
 */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function serviceSlot<T>(local: T): ServiceSlot<T> {
  let current = local;
  return {
    get: () => current,
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = local;
    },
  };
}

/** One recorded call of a fake: the method's name and its arguments. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}
