/*
 * Checks which link a launch ends up following, and that failures along the way are logged instead
 * of rejecting. Each case builds fake sources with canned answers, runs followStartupLink with a
 * mock handler, then compares the handled addresses and the error messages. The sources are
 * consulted in a fixed order: dynamic link, notification, launch address. inviteOf is tested on
 * its own, since followStartupLink does not return the value it reads.
 */
import { followStartupLink, inviteOf, type StartupLinkSources } from './startupLinks';
import { logSpy } from '../../../test-support/logLines';

type Answer<T> = T | Error;

/**
 * Builds the three sources from plain answers. An Error makes that source reject, and an omitted
 * key resolves to null, so a case names only the sources that matter to it.
 */
function sources(answers: {
  dynamic?: Answer<{ url: string } | null>;
  notification?: Answer<{ data?: Record<string, unknown> } | null>;
  url?: Answer<string | null>;
}) {
  const answer = <T>(value: Answer<T> | undefined) =>
    jest.fn(() => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? null)));
  return {
    getInitialDynamicLink: answer(answers.dynamic),
    getInitialNotification: answer(answers.notification),
    getInitialURL: answer(answers.url),
  } satisfies StartupLinkSources;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Set up afresh before each test, because afterEach restores the mocks. The warning spy covers
  // the case with a numeric deepLink, which logs a warning and no error.
  errors = logSpy('error');
  logSpy('warn');
});
afterEach(() => jest.restoreAllMocks());

const failure = new Error('boom');
const launch = 'pelmarond://lfg/p1';
const pushed = 'pelmarond://chat/direct_messages';

describe('followStartupLink', () => {
  // Columns: case name, source answers, links handled in order, error messages in order. The
  // launch address differs from the pushed link, so the third column shows which source won.
  it.each([
    [
      'a notification link wins over the launch address',
      { notification: { data: { deepLink: pushed } }, url: launch },
      [pushed],
      [],
    ],
    [
      'no notification falls through to the launch address',
      { notification: null, url: launch },
      [launch],
      [],
    ],
    [
      'a notification without a link falls through',
      { notification: { data: {} }, url: launch },
      [launch],
      [],
    ],
    [
      'an empty notification link falls through',
      { notification: { data: { deepLink: '' } }, url: launch },
      [launch],
      [],
    ],
    [
      'a notification link that is not a text falls through',
      { notification: { data: { deepLink: 7 } }, url: launch },
      [launch],
      [],
    ],
    [
      'a failed notification read is logged and falls through',
      { notification: failure, url: launch },
      [launch],
      ['Error getting initial notification link'],
    ],
    [
      'a failed dynamic link read is logged and the run goes on',
      { dynamic: failure, notification: { data: { deepLink: pushed } } },
      [pushed],
      ['Error getting initial link and setting referral'],
    ],
    ['a failed launch address read is logged', { url: failure }, [], ['Error getting initial link']],
    ['nothing launched the app', {}, [], []],
    [
      'the dynamic link itself is never followed',
      { dynamic: { url: 'https://pelmarond.page.link/x?invite=abc' } },
      [],
      [],
    ],
  ] as const)('%s', async (_name, answers, followed, logged) => {
    const source = sources(answers);
    const handle = jest.fn();
    await expect(followStartupLink(source, handle)).resolves.toBeUndefined();
    expect(handle.mock.calls.map(([url]) => url as string)).toEqual(followed);
    // Compares just the first argument of each log call, so the error object passed along is not
    // checked here.
    expect(errors.mock.calls.map(([line]) => line as string)).toEqual(logged);
  });

  it('does not read the launch address once a notification link is followed', async () => {
    const source = sources({ notification: { data: { deepLink: pushed } }, url: launch });
    await followStartupLink(source, jest.fn());
    expect(source.getInitialURL).not.toHaveBeenCalled();
  });

  // The throw is caught inside follow, so the message is its own and not the one for a failed
  // address read.
  it('a handler that throws is logged and does not break the run', async () => {
    const handle = jest.fn(() => {
      throw new Error('bad link');
    });
    await expect(followStartupLink(sources({ url: launch }), handle)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Failed to follow link', expect.any(Error));
  });

  // Cancelled from the start, the run stops at the check after the dynamic link read.
  it('follows nothing once cancelled', async () => {
    const handle = jest.fn();
    await followStartupLink(
      sources({ notification: { data: { deepLink: pushed } }, url: launch }),
      handle,
      () => true,
    );
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('inviteOf', () => {
  // In the second row the "#top" part is cut first, then "a=1&invite=a%20b" is split into pairs
  // and the value decoded to "a b".
  it.each([
    ['https://pelmarond.page.link/x?invite=abc', 'abc'],
    ['https://pelmarond.page.link/x?a=1&invite=a%20b#top', 'a b'],
    ['https://pelmarond.page.link/x?a=1', undefined],
    ['https://pelmarond.page.link/x', undefined],
  ])('%s gives %p', (url, invite) => {
    expect(inviteOf(url)).toBe(invite);
  });
});
