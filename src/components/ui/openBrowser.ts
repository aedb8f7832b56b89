import { browser } from '../../platform/browser';
import { themeStyle } from './themeStyle';
import { logger } from '../../core/logger';

// The scheme must be exactly "http" or "https" (lower case) and a host must follow. Links come from other users'
// messages, and the in-app browser crashes on anything else.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

/** Opens a web address in the in-app browser; anything that is not an http(s) address is logged and ignored. */
export function openBrowser(url: string | null | undefined): void {
  if (!isWebAddress(url)) {
    // The address itself stays out of the log: it may carry someone's tokens.
    logger.warn('Failed to open link: not a web address');
    return;
  }
  try {
    browser
      .get()
      .openBrowserAsync(url, {
        toolbarColor: themeStyle.color('base-black'),
        secondaryToolbarColor: themeStyle.color('base-black'),
        controlsColor: themeStyle.color('indigo-600'),
      })
      .catch((error: unknown) => logger.warn('Failed to open link', error));
  } catch (error) {
    logger.warn('Failed to open link', error);
  }
}

export default openBrowser;
