import { serviceSlot } from './service';

export interface SentryOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  ignoreErrors: string[];
}

export type BreadcrumbLevel = 'debug' | 'info' | 'warning';

/** Crash and error reports. Every message and error handed in has had its secrets taken out already. */
export interface SentryService {
  init(options: SentryOptions): void;
  /** Reports a failure; `message` is the log line written for it. */
  captureException(error: unknown, message: string): void;
  /** Keeps a log line to go with the next report. */
  addBreadcrumb(level: BreadcrumbLevel, message: string): void;
}

/** The web build has no crash reporter: the logger has already written every line to the console. */
export const localSentry: SentryService = {
  init: () => undefined,
  captureException: () => undefined,
  addBreadcrumb: () => undefined,
};

export const sentry = serviceSlot<SentryService>(localSentry);
