/*
 * Checks the short age texts against a clock frozen at one instant, so each case is an exact
 * offset from NOW.
 */
import { installShortRelativeTime, ShortRelativeTime } from './time';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeAll(() => {
  installShortRelativeTime();
  // The formatter measures against the current time, so the clock has to stand at NOW for NOW -
  // ago to be exactly that old.
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => jest.useRealTimers());

describe('ShortRelativeTime', () => {
  it.each([
    [5 * SECOND, 'now'],
    [60 * SECOND, '1m'],
    [5 * MINUTE, '5m'],
    [HOUR, '1h'],
    [3 * HOUR, '3h'],
    [DAY, '1d'],
    [4 * DAY, '4d'],
    [31 * DAY, '1M'],
    [90 * DAY, '3M'],
    [366 * DAY, '1y'],
    [3 * 365 * DAY, '3y'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(ShortRelativeTime(NOW - ago)).toBe(text);
  });

  it('reads a time slightly in the future like one equally far in the past', () => {
    expect(ShortRelativeTime(NOW + 5 * SECOND)).toBe('now');
    expect(ShortRelativeTime(NOW + 5 * MINUTE)).toBe(ShortRelativeTime(NOW - 5 * MINUTE));
  });
});
