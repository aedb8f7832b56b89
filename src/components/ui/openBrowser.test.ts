/*
 * Checks which values `openBrowser` hands to the in-app browser, and that neither a refused
 * address nor a failing browser reaches the caller as an error. Each case puts a fake or hand-made
 * browser into the shared `browser` holder, calls `openBrowser`, then reads the fake's recorded
 * calls or the spied warn lines. Holder and spy are shared by the cases, so both are put back
 * after each one.
 */
import { browser } from '../../platform/browser';
import { createFakeBrowser } from '../../../test-support/fakes/browser';
import { openBrowser } from './openBrowser';
import { logSpy } from '../../../test-support/logLines';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = logSpy('warn');
});
afterEach(() => {
  browser.reset();
  warn.mockRestore();
});

describe('openBrowser', () => {
  it.each(['http://example.com', 'https://example.com/faq?x=1#top', 'https://a'])(
    'opens %s in the in-app browser with dark toolbars',
    (url) => {
      const fake = createFakeBrowser();
      browser.set(fake);
      openBrowser(url);
      // The toolbar colours are the palette's `base-black` and the controls colour its
      // `indigo-600`; changing either in `themeColors` means changing it here.
      expect(fake.callsOf('openBrowserAsync')).toEqual([
        [url, { toolbarColor: '#181A1F', secondaryToolbarColor: '#181A1F', controlsColor: '#7d76ff' }],
      ]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['another scheme that begins with http', 'httpx://a'],
    ['a script', 'javascript:alert(1)'],
    ['a script posing as http', 'http:alert(1)'],
    ['a scheme in capitals', 'HTTPS://example.com'],
    ['a mail address', 'mailto:someone@example.com'],
    ['no host', 'https://'],
    ['a leading blank', ' https://example.com'],
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('ignores %s and logs it', (_name, url) => {
    const fake = createFakeBrowser();
    browser.set(fake);
    expect(() => openBrowser(url)).not.toThrow();
    expect(fake.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Failed to open link: not a web address');
  });

  it('logs a browser that fails to open, without rejecting', async () => {
    browser.set(createFakeBrowser(new Error('no browser')));
    expect(openBrowser('https://example.com')).toBeUndefined();
    // `openBrowser` gives back no promise to await, so one turn of the event loop lets its
    // rejection handler log first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Failed to open link', expect.any(Error));
  });

  it('logs a browser that throws at once', () => {
    // This throws before any promise exists, so only the try/catch in `openBrowser` can log it.
    browser.set({
      openBrowserAsync: () => {
        throw new Error('boom');
      },
    });
    expect(() => openBrowser('https://example.com')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Failed to open link', expect.any(Error));
  });
});
