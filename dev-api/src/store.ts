/**
 * In-memory data of dev-api. Everything lives in one `Store`; `createStore()` builds a fresh copy of the
 * seed, so a test can reset to a known state at any time.
 */

import { seedPasswordHash } from './passwords';

export const NEW_USER_NAME = 'New_User_2022';

export interface StoredUser {
  id: string;
  name: string;
  email: string;
  /** A scrypt hash (see `passwords.ts`); empty for an account that signs in through a provider only. */
  passwordHash: string;
  avatar: string;
  tint: string;
  wallpaper: string;
  bio: string;
  isPremiumUser: boolean;
  premiumExpirationDate: number | null;
  createdAt: number;
  bucket: string;
  appVariant: string;
  isOnboardCompleted: boolean;
  hasEmailAccount: boolean;
  lastActiveAt: number;
}

export interface StoredBan {
  reasons: string[];
  reason: string;
  note: string;
  duration: string;
  bannedAt: number;
}

export interface StoredPlatform {
  name: string;
  icon: string;
}

export interface StoredGame {
  id: string;
  name: string;
  platform: StoredPlatform;
}

export interface StoredPreferenceOptions {
  type: string;
  options: string[];
}

export type StoredModuleType = 'LFG' | 'CONTENT' | 'TRADE' | 'CLAN_RECRUITMENT';

/** One module of a hub. Module ids are unique across all hubs (posts and cooldowns name them alone). */
export interface StoredHubModule {
  id: string;
  type: StoredModuleType;
  name: string;
}

export interface StoredHub {
  id: string;
  name: string;
  /** Absent for a hub that has no short name. */
  shortName: string | null;
  gameCoverArt: string;
  icon: string;
  modules: StoredHubModule[];
  /** The games and the preference options of the hub's LFG module; empty when it has none. */
  games: StoredGame[];
  preferences: StoredPreferenceOptions[];
  /** Follower id → the ids of this hub's games that they follow. */
  followers: Record<string, string[]>;
}

export interface StoredGamePreference {
  type: string;
  selected: string;
}

export interface StoredBeacon {
  id: string;
  shortId: string;
  ownerId: string;
  hubId: string;
  gameId: string;
  description: string;
  gamePreferences: StoredGamePreference[];
  memberIds: string[];
  createdAt: number;
  bumpedAt: number;
  /** Deleted by its owner: out of every feed and search, still answered by `beacon`. */
  isHidden?: boolean;
  /** Per member: when they joined (their last activity in the post). */
  joinedAt?: Record<string, number>;
  /** Users who were in the post and are no longer: kicked or left, with when. */
  former?: Record<string, { status: 'KICKED' | 'LEFT'; at: number }>;
}

export type ChatRoomKind = 'PrivateChatRoom' | 'BeaconChatRoom';

export interface StoredChatRoom {
  __typename: ChatRoomKind;
  id: string;
  hostId: string;
  channelId: string;
  name: string;
  picture: string;
  tint: string;
  status: string;
  chatType: 'LFG' | 'DIRECT_MESSAGES';
  memberIds: string[];
  /** Members who have not accepted a direct-message request yet. */
  pendingIds: string[];
  mutedBy: string[];
  /** Per member: the id of the last message they have read. */
  readUpTo: Record<string, number>;
  lastActivity: number;
  beaconId?: string;
}

export type MessageKind = 'TextMessage' | 'MediaMessage' | 'NoticeMessage' | 'LFGNoticeMessage';

export interface StoredMessage {
  __typename: MessageKind;
  id: string;
  channelId: string;
  createdAt: number;
  contentType: 'TEXT' | 'MEDIA' | 'NOTICE';
  message: string;
  senderId?: string;
  mediaURL?: string;
  userIds?: string[];
  beaconId?: string;
}

export type FailureKind = 'http' | 'errors';

export interface Store {
  users: StoredUser[];
  hubs: StoredHub[];
  beacons: StoredBeacon[];
  chatRooms: StoredChatRoom[];
  messages: StoredMessage[];
  /** Session cookie value → user id. */
  sessions: Map<string, string>;
  /** Real-time token → the user and the session it was issued to. */
  realtimeTokens: Map<string, { userId: string; session: string }>;
  bans: Map<string, StoredBan>;
  blocked: Map<string, Set<string>>;
  versionSupported: boolean;
  /** Operation names the `fail` control makes fail, each with how: an HTTP 500 or a 200 with errors. */
  failingOperations: Map<string, FailureKind>;
  nextId: number;
  /** Uploaded pictures: "<bucket>/<object name>" → JPEG bytes. */
  storage: Map<string, Buffer>;
  /** Authorization codes handed out by the Apple and Razer sign-in pages, each good for one sign-in. */
  providerCodes: Map<string, StoredProviderCode>;
  /** Post and profile reports, newest last. */
  reports: StoredReport[];
  /** Password-recovery mails asked for, oldest first; no mail is sent. */
  passwordResetRequests: { email: string; requestedAt: number }[];
  /** Short invitation links: code → the address it redirects to. */
  shortLinks: Map<string, string>;
}

export interface StoredProviderCode {
  provider: 'APPLE' | 'RAZER';
  /** The account text typed on the page; the same text always signs in the same account. */
  account: string;
  /** The Razer redirect address the code was issued for; Apple codes carry none. */
  redirectUri: string | null;
  issuedAt: number;
}

export interface StoredReport {
  id: string;
  kind: 'POST' | 'PROFILE';
  reportingUserId: string;
  /** The post's id for a post report, the user's id for a profile report. */
  targetId: string;
  reason: string;
  description: string;
  postType: string | null;
  screenshots: string[];
  reportedAt: number;
}

/** Fixed seed clock so that relative times in screenshots and tests don't drift with the day. */
export const SEED_NOW = 1_750_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const PLATFORMS = {
  pc: { name: 'PC', icon: 'pc' },
  ps5: { name: 'PS4', icon: 'playstation' },
  xbox: { name: 'XBOX_ONE', icon: 'xbox' },
  switch: { name: 'NINTENDO_SWITCH', icon: 'switch' },
  mobile: { name: 'MOBILE', icon: 'mobile' },
  ps3: { name: 'PS3', icon: 'playstation' },
  wiiU: { name: 'WII_U', icon: 'wii_u' },
  ds: { name: 'NINTENDO_3DS', icon: '3ds' },
} satisfies Record<string, StoredPlatform>;

/** The modules of a hub that takes posts: its LFG module and a content feed, with ids of their own. */
function lfgModules(hubId: string): StoredHubModule[] {
  return [
    { id: `${hubId}-lfg`, type: 'LFG', name: 'LFG' },
    { id: `${hubId}-content`, type: 'CONTENT', name: 'Content' },
  ];
}

/** A further hub of the seed: an LFG module with the given games and the full preference set. */
function seedHub(
  id: string,
  name: string,
  shortName: string | null,
  label: string,
  games: [string, StoredPlatform][],
  extra: Partial<StoredHub> = {},
): StoredHub {
  return {
    id,
    name,
    shortName,
    gameCoverArt: coverImage(label),
    icon: placeholderImage(label, '#3d3d5c'),
    modules: lfgModules(id),
    games: games.map(([gameId, platform]) => ({ id: gameId, name, platform })),
    preferences: PREFERENCES,
    followers: {},
    ...extra,
  };
}

const PREFERENCES: StoredPreferenceOptions[] = [
  { type: 'PLAYSTYLE', options: ['Any', 'Casual', 'Competitive'] },
  { type: 'SKILL', options: ['Any', 'Beginner', 'Intermediate', 'Expert'] },
  { type: 'REGION', options: ['Any', 'Europe', 'North America', 'Asia'] },
  { type: 'COMMUNICATION', options: ['Any', 'Mic', 'No Mic'] },
  { type: 'GAME_MODE', options: ['Any', 'Ranked', 'Unranked', 'Co-op'] },
];

/** A picture drawn on the spot, so the seed needs no image host: a tinted rectangle with a centred label. */
function labelledImage(
  width: number,
  height: number,
  label: string,
  fontSize: number,
  colour: string,
): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${Math.round(height / 2 + fontSize * 0.35)}" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  // Not ";utf8,": react-native-web encodes such addresses a second time.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A small square picture (an avatar, a hub's icon) with a label. */
function placeholderImage(label: string, colour: string): string {
  return labelledImage(128, 128, label, 40, colour);
}

/**
 * A game's cover as the app draws it: a portrait tile of 52 × 68 points (drawn at twice that), its short
 * label sized to fit the tile's width.
 */
function coverImage(label: string): string {
  return labelledImage(
    104,
    136,
    label,
    Math.min(28, Math.floor(88 / Math.max(1, label.length) / 0.62)),
    '#3d3d5c',
  );
}

function user(id: string, name: string, extra: Partial<StoredUser> = {}): StoredUser {
  return {
    id,
    name,
    email: `${name.toLowerCase()}@pelmarond.dev`,
    passwordHash: seedPasswordHash(id),
    avatar: placeholderImage(name.slice(0, 1), '#5b5bd6'),
    tint: '#d01916',
    wallpaper: placeholderImage('', '#2a2a3a'),
    bio: '',
    isPremiumUser: false,
    premiumExpirationDate: null,
    createdAt: SEED_NOW - 90 * 24 * HOUR,
    bucket: 'A',
    appVariant: 'DEFAULT',
    isOnboardCompleted: true,
    hasEmailAccount: true,
    lastActiveAt: SEED_NOW - 5 * MINUTE,
    ...extra,
  };
}

function prefs(playstyle: string, skill: string, region: string, communication: string, gameMode: string) {
  return [
    { type: 'PLAYSTYLE', selected: playstyle },
    { type: 'SKILL', selected: skill },
    { type: 'REGION', selected: region },
    { type: 'COMMUNICATION', selected: communication },
    { type: 'GAME_MODE', selected: gameMode },
  ];
}

export function createStore(): Store {
  const users = [
    user('u1', 'Aria', { bio: 'Support main. Evenings CET.', tint: '#1e88e5' }),
    user('u2', 'Borin', {
      isPremiumUser: true,
      premiumExpirationDate: SEED_NOW + 30 * 24 * HOUR,
      bio: 'Premium squad leader.',
      tint: '#f9a825',
    }),
    user('u3', 'Cyra', { bio: 'Looking for a ranked duo.', tint: '#8e24aa' }),
    user('u4', 'Dax', { tint: '#43a047' }),
    user('u5', NEW_USER_NAME, { isOnboardCompleted: false, avatar: '', wallpaper: '', bio: '' }),
    // Has set up a profile but follows no hub yet: signs in to the add-game step.
    user('u6', 'Eiko', { isOnboardCompleted: false, tint: '#00897b' }),
  ];
  const hubs: StoredHub[] = [
    {
      id: 'h1',
      modules: lfgModules('h1'),
      name: 'Apex Legends',
      shortName: 'Apex',
      gameCoverArt: coverImage('APEX'),
      icon: placeholderImage('APEX', '#3d3d5c'),
      games: [
        { id: 'g1', name: 'Apex Legends', platform: PLATFORMS.pc },
        { id: 'g2', name: 'Apex Legends', platform: PLATFORMS.ps5 },
      ],
      preferences: PREFERENCES,
      followers: { u1: ['g1'], u2: ['g1', 'g2'], u3: ['g2'] },
    },
    {
      id: 'h2',
      modules: lfgModules('h2'),
      name: 'Valorant',
      shortName: 'Valorant',
      gameCoverArt: coverImage('VALO'),
      icon: placeholderImage('VALO', '#3d3d5c'),
      games: [{ id: 'g3', name: 'Valorant', platform: PLATFORMS.pc }],
      preferences: PREFERENCES,
      followers: { u1: ['g3'], u4: ['g3'] },
    },
    {
      id: 'h3',
      modules: lfgModules('h3'),
      name: 'Rocket League',
      shortName: 'RL',
      gameCoverArt: coverImage('RL'),
      icon: placeholderImage('RL', '#3d3d5c'),
      games: [
        { id: 'g4', name: 'Rocket League', platform: PLATFORMS.pc },
        { id: 'g5', name: 'Rocket League', platform: PLATFORMS.xbox },
        { id: 'g6', name: 'Rocket League', platform: PLATFORMS.switch },
      ],
      preferences: PREFERENCES,
      followers: { u2: ['g4'] },
    },
    seedHub('h4', 'Fortnite', null, 'FN', [
      ['g7', PLATFORMS.pc],
      ['g8', PLATFORMS.ps5],
      ['g9', PLATFORMS.xbox],
      ['g10', PLATFORMS.switch],
      ['g11', PLATFORMS.mobile],
    ]),
    seedHub('h5', 'League of Legends', 'LoL', 'LOL', [['g12', PLATFORMS.pc]]),
    seedHub('h6', 'Counter-Strike 2', 'CS2', 'CS2', [['g13', PLATFORMS.pc]], {
      // Only some preference types: the post form shows just these two.
      preferences: PREFERENCES.filter((p) => p.type === 'REGION' || p.type === 'SKILL'),
    }),
    seedHub('h7', 'Minecraft', null, 'MC', [
      ['g14', PLATFORMS.pc],
      ['g15', PLATFORMS.mobile],
      ['g16', PLATFORMS.switch],
    ]),
    // A hub without an LFG module: found by no game search, and no posts can be made in it.
    seedHub('h8', 'Stardew Valley', 'Stardew', 'SDV', [], {
      modules: [{ id: 'h8-content', type: 'CONTENT', name: 'Content' }],
      preferences: [],
    }),
    seedHub('h9', 'Overwatch 2', 'OW2', 'OW2', [
      ['g17', PLATFORMS.pc],
      ['g18', PLATFORMS.ps5],
      ['g19', PLATFORMS.xbox],
    ]),
    seedHub('h10', 'Call of Duty: Warzone', 'Warzone', 'COD', [
      ['g20', PLATFORMS.pc],
      ['g21', PLATFORMS.ps3],
    ]),
    seedHub('h11', 'Mario Kart', null, 'MK', [
      ['g22', PLATFORMS.wiiU],
      ['g23', PLATFORMS.ds],
    ]),
    seedHub('h12', 'Destiny 2', 'Destiny', 'D2', [
      ['g24', PLATFORMS.pc],
      ['g25', PLATFORMS.ps5],
    ]),
  ];
  const beacons: StoredBeacon[] = [
    {
      id: 'b1',
      shortId: 'AB12CD',
      ownerId: 'u2',
      hubId: 'h1',
      gameId: 'g1',
      description: 'Need two for ranked tonight, plat+ please.',
      gamePreferences: prefs('Competitive', 'Expert', 'Europe', 'Mic', 'Ranked'),
      memberIds: ['u2', 'u1'],
      createdAt: SEED_NOW - 3 * HOUR,
      bumpedAt: SEED_NOW - 3 * HOUR,
    },
    {
      id: 'b2',
      shortId: 'EF34GH',
      ownerId: 'u3',
      hubId: 'h1',
      gameId: 'g2',
      description: 'Chill pubs, anyone welcome.',
      gamePreferences: prefs('Casual', 'Any', 'Any', 'No Mic', 'Unranked'),
      memberIds: ['u3'],
      createdAt: SEED_NOW - 2 * HOUR,
      bumpedAt: SEED_NOW - 2 * HOUR,
    },
    {
      id: 'b3',
      shortId: 'IJ56KL',
      ownerId: 'u4',
      hubId: 'h2',
      gameId: 'g3',
      description: 'Five-stack for unrated, mics on.',
      gamePreferences: prefs('Casual', 'Intermediate', 'North America', 'Mic', 'Unranked'),
      memberIds: ['u4'],
      createdAt: SEED_NOW - 1 * HOUR,
      bumpedAt: SEED_NOW - 1 * HOUR,
    },
  ];
  const chatRooms: StoredChatRoom[] = [
    {
      __typename: 'BeaconChatRoom',
      id: 'r1',
      hostId: 'b1',
      channelId: 'c1',
      name: 'Apex Legends',
      picture: placeholderImage('APEX', '#3d3d5c'),
      tint: '#f9a825',
      status: 'ACTIVE',
      chatType: 'LFG',
      memberIds: ['u2', 'u1'],
      pendingIds: [],
      mutedBy: [],
      readUpTo: { u2: 3, u1: 1 },
      lastActivity: SEED_NOW - 20 * MINUTE,
      beaconId: 'b1',
    },
    {
      __typename: 'PrivateChatRoom',
      id: 'r2',
      hostId: 'dm-u1-u3',
      channelId: 'c2',
      name: 'Cyra',
      picture: placeholderImage('C', '#5b5bd6'),
      tint: '#8e24aa',
      status: 'ACTIVE',
      chatType: 'DIRECT_MESSAGES',
      memberIds: ['u1', 'u3'],
      pendingIds: [],
      mutedBy: [],
      readUpTo: { u1: 5, u3: 5 },
      lastActivity: SEED_NOW - 10 * MINUTE,
    },
    {
      __typename: 'PrivateChatRoom',
      id: 'r3',
      hostId: 'dm-u4-u1',
      channelId: 'c3',
      name: 'Dax',
      picture: placeholderImage('D', '#5b5bd6'),
      tint: '#43a047',
      status: 'PENDING',
      chatType: 'DIRECT_MESSAGES',
      memberIds: ['u4', 'u1'],
      pendingIds: ['u1'],
      mutedBy: [],
      readUpTo: { u4: 6 },
      lastActivity: SEED_NOW - 5 * MINUTE,
    },
  ];
  const messages: StoredMessage[] = [
    {
      __typename: 'LFGNoticeMessage',
      id: '1',
      channelId: 'c1',
      createdAt: SEED_NOW - 3 * HOUR,
      contentType: 'NOTICE',
      message: 'Post created',
      beaconId: 'b1',
    },
    {
      __typename: 'NoticeMessage',
      id: '2',
      channelId: 'c1',
      createdAt: SEED_NOW - 2 * HOUR,
      contentType: 'NOTICE',
      message: '{{user#u1}} joined the group',
      userIds: ['u1'],
    },
    {
      __typename: 'TextMessage',
      id: '3',
      channelId: 'c1',
      createdAt: SEED_NOW - 20 * MINUTE,
      contentType: 'TEXT',
      message: 'Ready in five?',
      senderId: 'u2',
    },
    {
      __typename: 'TextMessage',
      id: '4',
      channelId: 'c2',
      createdAt: SEED_NOW - 30 * MINUTE,
      contentType: 'TEXT',
      message: 'Hey, duo later?',
      senderId: 'u3',
    },
    {
      __typename: 'MediaMessage',
      id: '5',
      channelId: 'c2',
      createdAt: SEED_NOW - 10 * MINUTE,
      contentType: 'MEDIA',
      message: '',
      mediaURL: placeholderImage('CLIP', '#3d3d5c'),
      senderId: 'u1',
    },
    {
      __typename: 'TextMessage',
      id: '6',
      channelId: 'c3',
      createdAt: SEED_NOW - 5 * MINUTE,
      contentType: 'TEXT',
      message: 'Want to play some Valorant?',
      senderId: 'u4',
    },
  ];
  return {
    users,
    hubs,
    beacons,
    chatRooms,
    messages,
    sessions: new Map(),
    realtimeTokens: new Map(),
    bans: new Map(),
    blocked: new Map(),
    versionSupported: true,
    failingOperations: new Map(),
    nextId: 100,
    storage: new Map(),
    providerCodes: new Map(),
    reports: [],
    passwordResetRequests: [],
    shortLinks: new Map(),
  };
}

export function newId(store: Store, prefix = ''): string {
  store.nextId += 1;
  return `${prefix}${store.nextId}`;
}
