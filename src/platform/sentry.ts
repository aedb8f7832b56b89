import { serviceSlot } from './service';

export interface SentryOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  ignoreErrors: string[];
}

/** Crash and error reports. */
export interface SentryService {
  init(options: SentryOptions): void;
  captureException(error: unknown): void;
}

let ignored: string[] = [];

export const localSentry: SentryService = {
  init: (options) => {
    ignored = options.ignoreErrors;
  },
  captureException: (error) => {
    const message = error instanceof Error ? error.message : String(error);
    if (ignored.some((text) => message.includes(text))) return;
    // The web build has no crash reporter; the console is where a developer looks.
    console.warn('Unreported error', message);
  },
};

export const sentry = serviceSlot<SentryService>(localSentry);
