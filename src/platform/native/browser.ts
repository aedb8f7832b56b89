import * as WebBrowser from 'expo-web-browser';

import type { BrowserService } from '../browser';

/** The in-app browser (SFSafariViewController, Chrome Custom Tabs); its callers log a failure. */
export const nativeBrowser: BrowserService = {
  openBrowserAsync: async (url, options) => {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      secondaryToolbarColor: options.secondaryToolbarColor,
      controlsColor: options.controlsColor,
    });
  },
};
