import { Linking, Platform } from 'react-native';

import { config } from '../core/config';
import { serviceSlot } from './service';

/** A pre-filled mail for the system's composer. */
export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

export interface MailComposerService {
  /** Whether this device can compose a mail at all. */
  isAvailableAsync(): Promise<boolean>;
  /** Opens the composer with the draft; what the user does there is not followed. */
  composeAsync(draft: MailDraft): Promise<void>;
}

declare global {
  interface Window {
    /** The last draft the web build composed, kept in test builds for browser tests. */
    __lastMailDraft?: MailDraft;
  }
}

/** A `mailto:` address carrying the draft, every part encoded. */
export function mailtoAddress(draft: MailDraft): string {
  const to = draft.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

const isWeb = () => Platform.OS === 'web' && typeof window !== 'undefined';

export const localMailComposer: MailComposerService = {
  isAvailableAsync: async () => {
    if (isWeb()) return true;
    return Linking.canOpenURL('mailto:');
  },
  composeAsync: async (draft) => {
    const address = mailtoAddress(draft);
    if (isWeb()) {
      if (config.TEST_MODE) {
        window.__lastMailDraft = draft;
        return;
      }
      window.location.href = address;
      return;
    }
    await Linking.openURL(address);
  },
};

export const mailComposer = serviceSlot<MailComposerService>(localMailComposer);
