/*
 * Checks the invitation in two parts: the pure functions that choose the link parameters and the
 * share content, then the whole path from short link to share sheet to clipboard. The platform
 * services are swapped for fakes that record their calls, so each test installs its fakes, runs
 * the hook's function and reads the outcome and the records. The swapped services are global and
 * must be reset afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { config } from '../../core/config';
import { dynamicLinks, localDynamicLinks, type DynamicLinksService } from '../../platform/dynamicLinks';
import { recording } from '../../../test-support/fakes/recorder';
import { createFakeClipboard } from '../../../test-support/fakes/clipboard';
import { createFakeShare } from '../../../test-support/fakes/share';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { inviteLinkParameters, inviteShareContent, inviteShareOptions, useSharekit } from './useSharekit';
import { logSpy } from '../../../test-support/logLines';

const domains = {
  SHORT_LINK_DOMAIN: 'https://go.pelmarond.app',
  STAGING_LINK_DOMAIN: 'https://staging.pelmarond.app',
};
/**
 * Written out here instead of imported, so a change to the wording fails a test. The trailing
 * space counts, as the link is joined straight onto it.
 */
const PITCH = 'Check out Pelmarond, the #1 LFG Community to find friends and teammates 🎮: ';
const LINK = 'https://go.pelmarond.app/AbC1';

describe('the invitation', () => {
  // The match is exact: lower-case 'production' and an empty ENV both get the staging domain, and
  // only 'PRODUCTION' gets the "/1337" link.
  it.each([
    ['PRODUCTION', { link: 'https://go.pelmarond.app/1337', domainUriPrefix: 'https://go.pelmarond.app' }],
    [
      'DEVELOPMENT',
      { link: 'https://staging.pelmarond.app', domainUriPrefix: 'https://staging.pelmarond.app' },
    ],
    [
      'production',
      { link: 'https://staging.pelmarond.app', domainUriPrefix: 'https://staging.pelmarond.app' },
    ],
    ['', { link: 'https://staging.pelmarond.app', domainUriPrefix: 'https://staging.pelmarond.app' }],
  ])('in the %j environment', (ENV, parameters) => {
    expect(inviteLinkParameters({ ENV, ...domains })).toEqual(parameters);
  });

  // The platform is passed in as an argument, so all three branches can be tested on one runner.
  // Android's content has no `url`, so there the link travels only inside the message.
  it.each([
    ['ios', { message: `${PITCH}${LINK}`, url: LINK }],
    ['android', { title: 'Join me on Pelmarond', message: `${PITCH}${LINK}` }],
    [
      'web',
      {
        title: 'Join me on Pelmarond',
        message: 'The #1 LFG Community to find friends and teammates 🎮',
        url: LINK,
      },
    ],
  ])('on %s', (os, content) => {
    expect(inviteShareContent(os, LINK)).toEqual(content);
  });
});

describe('useSharekit', () => {
  const shareFake = createFakeShare();
  let builds: ReturnType<typeof recording<DynamicLinksService>>;

  // Replaces only `buildShortLink` and keeps the local service's other members. It also sets
  // `builds`, so a test must call it before reading the recorded calls.
  function linkService(build: DynamicLinksService['buildShortLink']) {
    builds = recording<DynamicLinksService>({ ...localDynamicLinks, buildShortLink: build });
    dynamicLinks.set(builds);
  }

  // One share fake serves the whole block, so its record is emptied in place before each test.
  beforeEach(() => {
    shareFake.shares.length = 0;
    share.set(shareFake);
  });
  afterEach(() => {
    dynamicLinks.reset();
    share.reset();
    jest.restoreAllMocks();
  });

  it('gives one function for the life of the screen', () => {
    const { result, rerender } = renderHook(() => useSharekit());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('builds a short link and opens the share sheet with it and the fixed options', async () => {
    linkService(() => Promise.resolve(LINK));
    await renderHook(() => useSharekit()).result.current();

    // The `?? []` turns a missing call into undefined values, so the test fails on the
    // expectations below and not on the destructuring.
    const [parameters, type] = builds.callsOf('buildShortLink')[0] ?? [];
    expect(type).toBe('SHORT');
    // Outside production the link is the staging domain itself, with nothing added.
    expect(parameters).toEqual({
      link: config.STAGING_LINK_DOMAIN,
      domainUriPrefix: config.STAGING_LINK_DOMAIN,
    });
    // Jest runs as iOS.
    expect(shareFake.shares).toEqual([
      {
        content: { message: `${PITCH}${LINK}`, url: LINK },
        options: {
          dialogTitle: 'Invite to Pelmarond',
          subject: 'Join me on Pelmarond',
          excludedActivityTypes: [],
          tintColor: themeStyle.color('primary'),
        },
      },
    ]);
    // The expected options above look the colour up in the same theme as the code does, so they
    // would follow a changed theme; this pins the actual value.
    expect(inviteShareOptions().tintColor).toBe('#6263ED');
  });

  // Each row takes one way through the fallback. A sheet that rejects ends like an absent one,
  // with the link copied; in the last row the clipboard fails too, so the outcome is 'failed' and
  // no text is recorded.
  it.each([
    ['a share sheet', createFakeShare(), undefined, 'shared', []],
    ['no share sheet', createFakeShare(undefined, { available: false }), undefined, 'copied', [LINK]],
    ['a sheet that will not open', createFakeShare(new Error('denied')), undefined, 'copied', [LINK]],
    [
      'no sheet and no clipboard',
      createFakeShare(undefined, { available: false }),
      new Error('denied'),
      'failed',
      [],
    ],
  ] as const)('with %s the invitation ends %s', async (_, sheet, copyFailure, outcome, copied) => {
    const error = logSpy('error');
    share.set(sheet);
    const copies = createFakeClipboard(copyFailure);
    clipboard.set(copies);
    linkService(() => Promise.resolve(LINK));
    // The shared `afterEach` does not reset the clipboard, so it is done in `finally`; otherwise a
    // failed expectation would leave this fake in place for later tests.
    try {
      expect(await renderHook(() => useSharekit()).result.current()).toBe(outcome);
      expect(copies.texts).toEqual(copied);
      if (copyFailure) {
        expect(error).toHaveBeenCalledWith('Failed to copy invitation link', copyFailure);
      }
    } finally {
      clipboard.reset();
    }
  });

  it('opens nothing and logs the failure when the link cannot be built', async () => {
    const error = logSpy('error');
    linkService(() => Promise.reject(new Error('Network request failed')));
    expect(await renderHook(() => useSharekit()).result.current()).toBe('failed');

    // The recording share fake from `beforeEach` is installed here, so an empty record shows that
    // the function returned before reaching the sheet.
    expect(shareFake.shares).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to build invitation link Error: Network request failed');
  });
});
