import { logger } from './logger';

/**
 * Runs one call into an outside service whose failure must not stop the caller: a throw or a rejection ends
 * at a "Failed to <what>" log line.
 */
export function attempt(what: string, call: () => unknown): void {
  const failed = (error: unknown) => logger.warn(`Failed to ${what}`, error);
  try {
    const pending = call();
    if (pending instanceof Promise) pending.catch(failed);
  } catch (error) {
    failed(error);
  }
}
