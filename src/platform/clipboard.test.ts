/*
 * Checks that text goes to the browser's clipboard when there is one and to the Expo module
 * otherwise, and that a refused write rejects.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { localClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const nav = globalThis.navigator as { clipboard?: unknown };
/**
 * The tests overwrite the global navigator's clipboard, so the original is kept and put back after
 * each one.
 */
const saved = nav.clipboard;
afterEach(() => {
  nav.clipboard = saved;
  // Clears recorded calls but keeps the mock's resolved answer, so no test sees another's writes.
  jest.clearAllMocks();
});

it('writes through the browser clipboard where there is one', async () => {
  const writeText = jest.fn(() => Promise.resolve());
  nav.clipboard = { writeText };
  await localClipboard.setStringAsync('hello');
  expect(writeText).toHaveBeenCalledWith('hello');
  expect(ExpoClipboard.setStringAsync).not.toHaveBeenCalled();
});

it('takes the system clipboard on a phone', async () => {
  nav.clipboard = undefined;
  await localClipboard.setStringAsync('hello');
  expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('hello');
});

it('passes a refusal on to the caller', async () => {
  nav.clipboard = { writeText: () => Promise.reject(new Error('denied')) };
  await expect(localClipboard.setStringAsync('x')).rejects.toThrow('denied');
});
