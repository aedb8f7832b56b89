/*
 * Feeds link texts to the deeplink handler and records where it navigates, which chat rooms it
 * looks up and what it warns about. The context is a hand-made one: navigation pushes into an
 * array and the room lookup answers from a small table, so no navigator or server takes part. A
 * link can end in three ways, and the tests keep them apart: one navigation, a silent drop, or a
 * warning with no navigation.
 */
import { handleDeeplink, type DeeplinkContext, type LinkDestination } from './handleDeeplink';
import { logSpy } from '../../../test-support/logLines';

/**
 * The channel ids differ from the host ids, so a right `channelId` in a destination can only have
 * come from the lookup.
 */
const ROOMS: Record<string, { hostId: string; channelId: string }> = {
  post1: { hostId: 'post1', channelId: 'ch-post1' },
  user9: { hostId: 'user9', channelId: 'ch-user9' },
};

/**
 * Pass null for a viewer who is not in memory; undefined would bring back the default 'me'.
 */
function setup(viewerId: string | null = 'me') {
  const navigations: LinkDestination[] = [];
  const lookups: string[] = [];
  const context: DeeplinkContext = {
    navigate: (destination) => navigations.push(destination),
    findChatRoom: async (hostId) => {
      lookups.push(hostId);
      // The id 'broken' stands for a lookup that rejects, and an id outside the table answers
      // null; the handler has to drop both quietly.
      if (hostId === 'broken') throw new Error('Network request failed');
      return ROOMS[hostId] ?? null;
    },
    viewerId: () => viewerId ?? undefined,
  };
  return { context, navigations, lookups };
}

describe('handleDeeplink', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = logSpy('warn');
  });
  afterEach(() => warn.mockRestore());

  // An expected value of undefined means that the link is dropped without a word. For chat links
  // the path must equal one of the room paths exactly: 'lfg' looks up a room, while 'lfg/' and a
  // bare 'pending' open the message list. A room path without an id goes nowhere and does not fall
  // back to that list.
  it.each<[string, LinkDestination | undefined]>([
    ['pelmarond://home', { name: 'Dashboard', params: undefined }],
    ['tarvo-pelmarond://home/anything?id=3', { name: 'Dashboard', params: undefined }],
    ['pelmarond://profile?id=u42', { name: 'OtherProfile', params: { userId: 'u42' } }],
    ['pelmarond://profile?id=', { name: 'Profile', params: { userId: 'me' } }],
    ['pelmarond://profile', { name: 'Profile', params: { userId: 'me' } }],
    // The viewer's own id opens the own profile tab, not a second copy of it.
    ['pelmarond://profile?id=me', { name: 'Profile', params: { userId: 'me' } }],
    ['pelmarond://profile?id=a%20b&id=c', { name: 'OtherProfile', params: { userId: 'a b' } }],
    ['pelmarond://lfg?id=p7', { name: 'PostDetails', params: { id: 'p7' } }],
    ['pelmarond://lfg', { name: 'PostDetails', params: { id: undefined } as never }],
    [
      'pelmarond://chat/lfg?id=post1',
      { name: 'Chatroom', params: { hostId: 'post1', channelId: 'ch-post1', pending: false } },
    ],
    [
      'tarvo-pelmarond://chat/direct_messages?id=user9',
      { name: 'Chatroom', params: { hostId: 'user9', channelId: 'ch-user9', pending: false } },
    ],
    [
      'pelmarond://chat/direct_messages/pending?id=user9',
      { name: 'Chatroom', params: { hostId: 'user9', channelId: 'ch-user9', pending: true } },
    ],
    ['pelmarond://chat/lfg/?id=post1', { name: 'Messages', params: undefined }],
    ['pelmarond://chat/pending?id=post1', { name: 'Messages', params: undefined }],
    ['pelmarond://chat', { name: 'Messages', params: undefined }],
    ['pelmarond://chat/lfg?id=unknown', undefined],
    ['pelmarond://chat/lfg?id=broken', undefined],
    ['pelmarond://chat/direct_messages', undefined],
    ['https://home', undefined],
    ['otherapp://profile?id=u1', undefined],
    ['pelmarond:home', undefined],
    ['not a link', undefined],
    ['', undefined],
  ])('%s', async (url, expected) => {
    const { context, navigations } = setup();
    await handleDeeplink(context, url);
    // Comparing the whole array also catches a link that navigates twice.
    expect(navigations).toEqual(expected ? [expected] : []);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the own profile with no user id when nobody is in memory', async () => {
    const { context, navigations } = setup(null);
    await handleDeeplink(context, 'pelmarond://profile');
    // With neither a link id nor a viewer id the parameters are undefined as a whole, not an
    // object with an empty `userId`.
    expect(navigations).toEqual([{ name: 'Profile', params: undefined }]);
  });

  it('looks a chat room up only for the three room paths, by the link id', async () => {
    const { context, lookups } = setup();
    for (const url of ['pelmarond://chat/lfg?id=post1', 'pelmarond://chat/inbox?id=x', 'pelmarond://chat']) {
      await handleDeeplink(context, url);
    }
    // 'inbox' carries an id too, yet causes no lookup, because the path is checked before the id.
    expect(lookups).toEqual(['post1']);
  });

  // Hosts are compared with their case, so 'Home' is unknown although 'home' is not. In the last
  // link the third slash keeps 'lfg' from being read as the host.
  it.each(['pelmarond://settings?id=1', 'tarvo-pelmarond://Home', 'pelmarond:///lfg?id=1'])(
    'warns about an unknown host and goes nowhere: %s',
    async (url) => {
      const { context, navigations } = setup();
      await handleDeeplink(context, url);
      expect(navigations).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^Link not handled \{"scheme":/);
    },
  );

  it('reports the parsed parts of an unhandled link', async () => {
    const { context } = setup();
    await handleDeeplink(context, 'pelmarond://settings/privacy?tab=2&x');
    // The parts are compared as JSON text, so the order of the keys counts as well as their
    // values. A parameter without a value, like 'x', is reported as an empty string.
    expect(warn).toHaveBeenCalledWith(
      'Link not handled ' +
        JSON.stringify({
          scheme: 'pelmarond',
          hostname: 'settings',
          path: 'privacy',
          queryParams: { tab: '2', x: '' },
        }),
    );
  });

  it('lets two chat lookups each navigate, in the order they finish', async () => {
    const navigations: string[] = [];
    // A placeholder until the lookup for 'post1' runs and swaps in the function that settles it.
    let releaseFirst: () => void = () => undefined;
    const context: DeeplinkContext = {
      navigate: (d) => navigations.push(d.name === 'Chatroom' ? d.params.hostId : d.name),
      findChatRoom: (hostId) =>
        hostId === 'post1'
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(ROOMS.post1);
            })
          : Promise.resolve(ROOMS[hostId]),
      viewerId: () => 'me',
    };
    // Not awaited, since its lookup settles only through `releaseFirst` below and waiting here
    // would hang. The handler runs synchronously up to that lookup, so `releaseFirst` is already
    // replaced when this call returns.
    const first = handleDeeplink(context, 'pelmarond://chat/lfg?id=post1');
    await handleDeeplink(context, 'pelmarond://chat/direct_messages?id=user9');
    releaseFirst();
    await first;
    // The later link finishes first and the earlier one still navigates after it: a new link does
    // not cancel one that is waiting.
    expect(navigations).toEqual(['user9', 'post1']);
  });
});
