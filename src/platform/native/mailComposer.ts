import * as MailComposer from 'expo-mail-composer';

import type { MailComposerService } from '../mailComposer';

/** The system's mail composer sheet; its callers log a failure. */
export const nativeMailComposer: MailComposerService = {
  isAvailableAsync: () => MailComposer.isAvailableAsync(),
  composeAsync: async (draft) => {
    await MailComposer.composeAsync({
      recipients: draft.recipients,
      subject: draft.subject,
      body: draft.body,
    });
  },
};
