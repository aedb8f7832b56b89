import type { RecordedShare, ShareService } from '../../src/platform/share';
import { recording } from './recorder';

/** A share sheet that keeps every share it is asked for; `fail` makes every share reject. */
export function createFakeShare(fail?: Error) {
  const shares: RecordedShare[] = [];
  const fake = recording<ShareService>({
    share: (content, options) => {
      if (fail) return Promise.reject(fail);
      shares.push({ content, options });
      return Promise.resolve();
    },
  });
  return Object.assign(fake, { shares });
}
