import type { RecordedShare, ShareService } from '../../src/platform/share';
import { recording } from './recorder';

/**
 * A share sheet that keeps every share it is asked for; `fail` makes every share reject, and `available`
 * false stands for a browser without a share sheet.
 */
export function createFakeShare(fail?: Error, { available = true }: { available?: boolean } = {}) {
  const shares: RecordedShare[] = [];
  const fake = recording<ShareService>({
    canShare: () => available,
    share: (content, options) => {
      if (fail) return Promise.reject(fail);
      shares.push({ content, options });
      return Promise.resolve();
    },
  });
  return Object.assign(fake, { shares });
}
