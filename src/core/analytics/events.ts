/**
 * Every analytics event the app sends, with its property names and fixed values. Senders use these names
 * with `logEvent` (both services), `logScreen` ("Viewed " + screen) or `logFirebaseEvent` (Firebase only).
 */

/** Event names; the app's own are English words with capitals, the ad provider's lower snake case. */
export const AnalyticsEvent = {
  /** `startSession` completed. */
  SESSION_STARTED: 'Session Started',
  /** A full-screen ad was displayed (true) or failed to load or display (false); `ad_available`, `ad_type`. */
  REQUESTED_AD: 'requested_ad',
  /** A full-screen ad was tapped; `ad_type`, `source`. */
  TAPPED_AD: 'tapped_ad',
  /** A full-screen ad was closed; `ad_type`, `source`. */
  WATCHED_AD: 'watched_ad',
  /** Paid revenue of a banner or medium rectangle; Firebase Analytics only, through `logFirebaseEvent`. */
  AD_IMPRESSION: 'ad_impression',
  /** `Action`, `Feature`, `lfg_id`: a post created, or a message sent. */
  PERFORMED_CORE_ACTION: 'Performed Core Action',
  CREATED_LFG_POST: 'Created LFG Post',
  UPDATED_LFG_POST: 'Updated LFG Post',
  BUMPED_LFG: 'Bumped LFG',
  /** `Path`: "Create" or "Bump". */
  HIT_POST_LIMIT: 'Hit Post Limit',
  /** Sent by the post details screen itself (its route logs no screen event). */
  VIEWED_LFG_INFO: 'Viewed LFG Info',
  JOINED_PUBLIC_LFG: 'Joined Public LFG',
  /** `Screen`: "Hub", "Home" or "Filter". */
  LOADED_MORE_FEED_ITEMS: 'Loaded More Feed Items',
  SENT_GAME_SUGGESTION: 'Sent Game Suggestion',
  FOLLOW_HUB: 'Follow Hub',
  UNFOLLOW_HUB: 'Unfollow Hub',
  /** The spelling is the one the dashboards already count. */
  SENT_MESSAGE: 'Sent Mesage',
  TAPPED_SIGN_UP: 'Tapped Sign Up',
  /** `Method`, `Bucket`. */
  SIGNED_UP: 'Signed Up',
  SET_REFERRAL: 'Set Referral',
  LOGGED_OUT: 'Logged Out',
  TAPPED_INVITE: 'Tapped Invite',
  DELETED_ACCOUNT: 'Deleted Account',
} as const;

/** A name `logEvent` takes: one of the catalogue's, or a screen view ("Viewed " + the screen). */
export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent] | `Viewed ${string}`;

/** Screen names that screens log themselves through `logScreen` (the event is "Viewed " + the name). */
export const AnalyticsScreen = {
  BAN_SCREEN: 'Ban Screen',
  VERSION_UNSUPPORTED: 'Version Unsupported',
  /** "Viewed Chat": `Chat Type`, and the room's post's `Hub ID`, `Hub`, `Platform` when it has one. */
  CHAT: 'Chat',
} as const;

/** Property names; they keep their capitals and blanks on both services. */
export const AnalyticsProperty = {
  HUB_ID: 'Hub ID',
  HUB: 'Hub',
  PLATFORM: 'Platform',
  CHAT_TYPE: 'Chat Type',
  LFG_ID: 'LFG ID',
  OTHER_USER_PROFILE: 'Other User Profile',
  ACTION: 'Action',
  FEATURE: 'Feature',
  CORE_ACTION_LFG_ID: 'lfg_id',
  SCREEN: 'Screen',
  PATH: 'Path',
  METHOD: 'Method',
  BUCKET: 'Bucket',
  AD_AVAILABLE: 'ad_available',
  AD_TYPE: 'ad_type',
  SOURCE: 'source',
  AD_PLATFORM: 'ad_platform',
  AD_SOURCE: 'ad_source',
  AD_FORMAT: 'ad_format',
  AD_UNIT_NAME: 'ad_unit_name',
  CURRENCY: 'currency',
  VALUE: 'value',
} as const;

/** Fixed property values. */
export const AnalyticsValue = {
  CHAT_TYPE_LFG: 'LFG',
  CHAT_TYPE_PRIVATE: 'PRIVATE',
  ACTION_CREATE: 'Create',
  ACTION_MESSAGE: 'Message',
  FEATURE_LFG: 'LFG',
  FEATURE_FRIEND: 'Friend',
  SCREEN_HUB: 'Hub',
  SCREEN_HOME: 'Home',
  SCREEN_FILTER: 'Filter',
  PATH_CREATE: 'Create',
  PATH_BUMP: 'Bump',
  METHOD_EMAIL: 'Email',
  METHOD_APPLE: 'Apple',
  METHOD_RAZER: 'Razer',
  AD_TYPE_INTERSTITIAL: 'interstitial',
  AD_TYPE_REWARDED: 'rewarded',
  SOURCE_NETWORK: 'network',
  AD_PLATFORM_APPLOVIN: 'AppLovin',
  CURRENCY_USD: 'USD',
  OTHER_USER_PROFILE_TRUE: 'TRUE',
  OTHER_USER_PROFILE_FALSE: 'FALSE',
} as const;
