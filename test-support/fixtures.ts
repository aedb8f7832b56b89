/** Small records in the shapes of `CoreUserFields`, `CoreMessageFields` and `CoreChatFields`, for tests. */

export const user = (id: string, name = `User ${id}`) => ({
  __typename: 'User' as const,
  id,
  name,
  avatar: null,
  tint: null,
  wallpaper: null,
  isPremiumUser: false,
});

/**
 * The default sender `u2` is also the `toUser` of `privateRoom`, so its last message comes from
 * the other person. Every message has the same `createdAt`, so time can't order them.
 */
export const textMessage = (id: string, message = `text ${id}`, senderId = 'u2') => ({
  __typename: 'TextMessage' as const,
  id,
  createdAt: 1_700_000_000_000,
  contentType: 'TEXT' as const,
  message,
  sender: { __typename: 'Sender' as const, user: user(senderId) },
});

/**
 * Derives the identifiers from the host id: `a` gives id `room-a`, channel `ch-a` and name `Room
 * a`. Keep the three distinct, so a test notices when one is used for another.
 */
const common = (hostId: string, chatType: string) => ({
  id: `room-${hostId}`,
  hostId,
  channelId: `ch-${hostId}`,
  picture: null,
  name: `Room ${hostId}`,
  tint: null,
  lastActivity: 1_700_000_000_000,
  status: 'ACTIVE',
  muted: false,
  chatType,
});

export const privateRoom = (hostId: string, unreadCount = 0) => ({
  __typename: 'PrivateChatRoom',
  ...common(hostId, 'DIRECT_MESSAGES'),
  unreadCount,
  toUserId: 'u2',
  toUserlastActiveAt: null,
  presence: null,
  lastMessage: textMessage(`last-${hostId}`),
  connectedHubs: [],
  showRateReminder: false,
  toUser: user('u2'),
});

/**
 * The owner `u3` differs from the last message's sender `u2`, which keeps the two roles apart in
 * assertions.
 */
export const beaconRoom = (hostId: string, unreadCount = 0) => ({
  __typename: 'BeaconChatRoom',
  ...common(hostId, 'LFG'),
  unreadCount,
  lastMessage: textMessage(`last-${hostId}`),
  beacon: {
    __typename: 'Beacon',
    id: hostId,
    owner: user('u3'),
    game: {
      __typename: 'Game',
      id: 'g1',
      name: 'Game',
      platform: { __typename: 'Platform', name: 'PC', icon: null },
    },
    gamePreferences: [{ __typename: 'GamePreference', type: 'SKILL', selected: 'Pro' }],
    hub: { __typename: 'Hub', id: 'hub1', name: 'Hub', shortName: 'H', gameCoverArt: null },
  },
});

/**
 * Carries only the common fields, with no `unreadCount` or `lastMessage`.
 */
export const clanRoom = (hostId: string) => ({ __typename: 'ClanChatRoom', ...common(hostId, 'CLANS') });

/**
 * `hasNextPage` and `endCursor` are independent, so a test of paging passes both.
 */
export const roomsPage = (rooms: unknown[], hasNextPage = false, endCursor: string | null = null) => ({
  chatRoomsV2: {
    __typename: 'ChatRoomLists',
    chatRooms: {
      __typename: 'ChatRoomPage',
      pageInfo: { __typename: 'PageInfo', hasNextPage, endCursor },
      chatRooms: rooms,
    },
  },
});
