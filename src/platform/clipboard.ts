import * as ExpoClipboard from 'expo-clipboard';

import { serviceSlot } from './service';

/** The system clipboard, write side only: the app copies texts and never reads what others put there. */
export interface ClipboardService {
  setStringAsync(text: string): Promise<void>;
}

export const localClipboard: ClipboardService = {
  setStringAsync: async (text) => {
    // Browsers give the asynchronous clipboard; phones have no `navigator.clipboard` and take the system one.
    const webClipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (webClipboard && typeof webClipboard.writeText === 'function') {
      await webClipboard.writeText(text);
      return;
    }
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboard = serviceSlot<ClipboardService>(localClipboard);
