import type { BrowserService } from '../../src/platform/browser';
import { recording } from './recorder';

/** A browser that records what it was asked to open; `fail` makes every open reject. */
export const createFakeBrowser = (fail?: Error) =>
  recording<BrowserService>({
    openBrowserAsync: () => (fail ? Promise.reject(fail) : Promise.resolve()),
  });
