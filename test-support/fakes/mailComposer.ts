import type { MailComposerService, MailDraft } from '../../src/platform/mailComposer';
import { recording } from './recorder';

/** A mail composer that keeps every draft it is given; `available` and `fail` shape its answers. */
export function createFakeMailComposer(options: { available?: boolean; fail?: Error } = {}) {
  const drafts: MailDraft[] = [];
  const impl: MailComposerService = {
    isAvailableAsync: () => Promise.resolve(options.available ?? true),
    composeAsync: (draft) => {
      if (options.fail) return Promise.reject(options.fail);
      drafts.push(draft);
      return Promise.resolve();
    },
  };
  return Object.assign(recording(impl), { drafts });
}
