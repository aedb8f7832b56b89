/**
 * Log lines in tests. A test fails on a `console.error` or `console.warn` it does not watch (jest.setup.js), so
 * a test that expects such a line watches its level here, and this is the one way to do so. The logger writes each line with the console method of its level, so a test looks at
 * the lines through these spies: `logSpy('error')` silences one level and holds its exact arguments
 * (`expect(error).toHaveBeenCalledWith(line, failure)`); `captureLog()` silences every level and also gives
 * each call as one text, in order (`lines('warn', 'error')`), for assertions on whole lines, and
 * `everything()` for checks that no secret reaches any logged value.
 * `jest.restoreAllMocks()` puts the console back.
 */
import { inspect } from 'util';

import { sentry } from '../src/platform/sentry';
import { createFakeSentry } from './fakes/startup';

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** One console level's spy: each call's arguments as the logger wrote them. */
export type LogSpy = jest.SpyInstance<void, unknown[]>;

const LEVELS: LogLevel[] = ['debug', 'log', 'info', 'warn', 'error'];

export function logSpy(level: LogLevel): LogSpy {
  return jest.spyOn(console, level).mockImplementation(() => undefined);
}

/** The spy that `logSpy` or `captureLog` put on one level, for a test that set it up in a `beforeEach`. */
export function logged(level: LogLevel): LogSpy {
  const method = console[level];
  if (!jest.isMockFunction(method))
    throw new Error(`console.${level} is not being watched: call logSpy first`);
  return method;
}

function text(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

export function captureLog() {
  const order: { level: LogLevel; args: unknown[] }[] = [];
  const spies = Object.fromEntries(
    LEVELS.map((level) => [
      level,
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        order.push({ level, args });
      }),
    ]),
  ) as Record<LogLevel, LogSpy>;
  return {
    ...spies,
    /** Every line written so far, in order, at the given levels (all of them when none is given). */
    lines(...levels: LogLevel[]): string[] {
      return order
        .filter((entry) => levels.length === 0 || levels.includes(entry.level))
        .map((entry) => entry.args.map(text).join(' '));
    },
    /** Every argument of every call, inspected to full depth: for checking that no secret hides in a value. */
    everything(): string {
      return order
        .map((entry) => entry.args.map((arg) => inspect(arg, { depth: null })).join(' '))
        .join('\n');
    },
  };
}

/**
 * For every test of the enclosing block: every log line (`seen.log`, as `captureLog` gives it) and every crash
 * report and breadcrumb (`seen.reports`, a recording crash reporter in the seam).
 */
export function captureLogAndReports() {
  const seen = {} as { log: ReturnType<typeof captureLog>; reports: ReturnType<typeof createFakeSentry> };
  beforeEach(() => {
    seen.log = captureLog();
    seen.reports = createFakeSentry();
    sentry.set(seen.reports);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    sentry.reset();
  });
  return seen;
}
