import { logger } from './logger';

/** How long the launch screen waits for the ad SDK or the fonts before going on without them. */
export const STARTUP_WAIT_MS = 10_000;

/**
 * Runs `start`, handing it a `done` callback, and calls `onReady` exactly once: when `done` is called, or after
 * `timeoutMs` with `onTimeout` first. A `done` that arrives after the time-out does nothing. Returns a cancel
 * function that stops the timer and ignores any later `done`.
 */
export function boundedWait(
  start: (done: () => void) => void,
  onReady: () => void,
  onTimeout: () => void,
  timeoutMs = STARTUP_WAIT_MS,
): () => void {
  let settled = false;
  const settle = (timedOut: boolean) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (timedOut) onTimeout();
    onReady();
  };
  const timer = setTimeout(() => settle(true), timeoutMs);
  try {
    start(() => settle(false));
  } catch (error) {
    logger.error('Failed to start', error);
  }
  return () => {
    settled = true;
    clearTimeout(timer);
  };
}
