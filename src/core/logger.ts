/**
 * The app's one way to write a log line. Each call prints the console line it is given, with the console
 * method its name says, after taking out any secret (passwords, OAuth codes, tokens, cookies). `error` also
 * reports the failure to the crash-report seam, with the line as its message; the other levels leave the
 * line there as a breadcrumb for the next report.
 */
import { sentry, type BreadcrumbLevel } from '../platform/sentry';
import { redactText, redactValue } from './redaction';

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return value.toString();
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The line as one text: the message and each detail, joined by blanks, as the console shows them. */
function lineText(message: string, details: unknown[]): string {
  return [message, ...details.map(describe)].join(' ');
}

type Method = 'debug' | 'log' | 'info' | 'warn';

function write(method: Method, level: BreadcrumbLevel, message: string, details: unknown[]): void {
  const line = redactText(message);
  const shown = details.map((detail) => redactValue(detail));
  console[method](line, ...shown);
  sentry.get().addBreadcrumb(level, lineText(line, shown));
}

export const logger = {
  /** Developer detail: console.debug. */
  debug(message: string, ...details: unknown[]): void {
    write('debug', 'debug', message, details);
  },
  /** A plain console line: console.log. */
  log(message: string, ...details: unknown[]): void {
    write('log', 'info', message, details);
  },
  info(message: string, ...details: unknown[]): void {
    write('info', 'info', message, details);
  },
  warn(message: string, ...details: unknown[]): void {
    write('warn', 'warning', message, details);
  },
  /** A failure: console.error, and a crash report of `error` (or of the line, when no error is given). */
  error(message: string, error?: unknown): void {
    const line = redactText(message);
    if (error === undefined) {
      console.error(line);
      sentry.get().captureException(new Error(line), line);
      return;
    }
    const shown = redactValue(error);
    console.error(line, shown);
    const text = lineText(line, [shown]);
    sentry.get().captureException(shown instanceof Error ? shown : new Error(text), text);
  },
};
