import type { ClipboardService } from '../../src/platform/clipboard';
import { recording } from './recorder';

/** A clipboard that keeps every text it is given; `fail` makes every copy reject. */
export function createFakeClipboard(fail?: Error) {
  const texts: string[] = [];
  const impl: ClipboardService = {
    setStringAsync: (text) => {
      if (fail) return Promise.reject(fail);
      texts.push(text);
      return Promise.resolve();
    },
  };
  return Object.assign(recording(impl), { texts });
}
