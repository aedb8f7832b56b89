/**
 * The app's one way to write a log line. Each call prints exactly the console line it is given; errors also
 * go to the crash-report seam.
 */
import { sentry } from '../platform/sentry';

export const logger = {
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  error(message: string, error?: unknown): void {
    if (error === undefined) console.error(message);
    else console.error(message, error);
    sentry.get().captureException(error ?? new Error(message));
  },
};
