/*
 * Opens a web address outside the app's own screens, in a new tab on the web and through the
 * system's link handler elsewhere.
 */
import { Linking, Platform } from 'react-native';

import { serviceSlot } from './service';

export interface BrowserOptions {
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  controlsColor?: string;
}

/** The in-app browser. */
export interface BrowserService {
  openBrowserAsync(url: string, options: BrowserOptions): Promise<void>;
}

export const localBrowser: BrowserService = {
  // The colour options are not used by this implementation, so it takes only the address.
  openBrowserAsync: async (url) => {
    if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.open === 'function') {
      // A new tab that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};

export const browser = serviceSlot<BrowserService>(localBrowser);
