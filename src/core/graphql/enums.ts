/**
 * The API's enumerations, mirrored from its schema. Each enum maps member keys to the value texts that go on
 * the wire; a key is the upper camel case of its value ("DIRECT_MESSAGES" → `DirectMessages`) and members stand
 * in the character order of their values.
 *
 * The enums the app sends or reads are complete. The others carry no members yet: the app never names one of
 * their values, and a value nobody has confirmed is worse than none. Add members here, by the same rule, when a
 * screen starts to use them. (`ContentType` also lacks its feature-card kind, which the app never draws.)
 */

export const ActivitySort = {} as const;
/**
 * The type may share the constant's name because types and values live in separate namespaces, so
 * one plain import brings both. `keyof` collects the member keys, and indexing with them gives the
 * union of the value texts. Over `{}` there are no keys, so the result is `never`: no text can be
 * assigned to it until a member is added to the constant, and the union then follows by itself.
 */
export type ActivitySort = (typeof ActivitySort)[keyof typeof ActivitySort];

export const AddMemberSetting = {} as const;
export type AddMemberSetting = (typeof AddMemberSetting)[keyof typeof AddMemberSetting];

export const AdminReportCategory = {} as const;
export type AdminReportCategory = (typeof AdminReportCategory)[keyof typeof AdminReportCategory];

export const AdminReportStatus = {} as const;
export type AdminReportStatus = (typeof AdminReportStatus)[keyof typeof AdminReportStatus];

export const AdminReportableType = {} as const;
export type AdminReportableType = (typeof AdminReportableType)[keyof typeof AdminReportableType];

/**
 * Separate from `Language`: with no members its type is `never`, so a `Language` value does not
 * fit where this one is asked for.
 */
export const AppLanguage = {} as const;
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

export const AppVariant = {} as const;
export type AppVariant = (typeof AppVariant)[keyof typeof AppVariant];

export const BanReason = {} as const;
export type BanReason = (typeof BanReason)[keyof typeof BanReason];

export const BanTime = {} as const;
export type BanTime = (typeof BanTime)[keyof typeof BanTime];

/**
 * `None` is the text 'NONE', which is truthy like the other six. Code that asks whether there is a
 * status must compare with `None`; a bare truth test would count it as one.
 */
export const BeaconMemberStatus = {
  Active: 'ACTIVE',
  Away: 'AWAY',
  Declined: 'DECLINED',
  Kicked: 'KICKED',
  Left: 'LEFT',
  None: 'NONE',
  Pending: 'PENDING',
} as const;
/**
 * This union of seven texts depends on the `as const` above. Without it each value would widen to
 * `string`, the type would be plain `string`, and a misspelt status would compile.
 */
export type BeaconMemberStatus = (typeof BeaconMemberStatus)[keyof typeof BeaconMemberStatus];

export const ChatStatus = {} as const;
export type ChatStatus = (typeof ChatStatus)[keyof typeof ChatStatus];

/**
 * The key rule treats an abbreviation as an ordinary word: 'LFG' gives "L" + "fg", hence `Lfg`,
 * and 'HUB_CHAT' gives `HubChat`. A key written `LFG` would fail the enum tests.
 */
export const ChatType = {
  Clans: 'CLANS',
  DirectMessages: 'DIRECT_MESSAGES',
  GroupMatch: 'GROUP_MATCH',
  HubChat: 'HUB_CHAT',
  Lfg: 'LFG',
  Moderation: 'MODERATION',
  Offer: 'OFFER',
  Trade: 'TRADE',
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const ClanInformation = {} as const;
export type ClanInformation = (typeof ClanInformation)[keyof typeof ClanInformation];

export const ClanMemberRole = {} as const;
export type ClanMemberRole = (typeof ClanMemberRole)[keyof typeof ClanMemberRole];

export const ClanMemberStatus = {} as const;
export type ClanMemberStatus = (typeof ClanMemberStatus)[keyof typeof ClanMemberStatus];

export const CommentSort = {} as const;
export type CommentSort = (typeof CommentSort)[keyof typeof CommentSort];

export const CommentType = {} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

/**
 * The union is checked at compile time only, so a content type outside these five can still arrive
 * from the server. Code that branches on it needs a way out for an unlisted text. The cache's
 * `possibleTypes` does list `FeatureCardMessage`, so the two tables differ on purpose.
 */
export const ContentType = {
  LfgNotice: 'LFG_NOTICE',
  Media: 'MEDIA',
  Network: 'NETWORK',
  Notice: 'NOTICE',
  Text: 'TEXT',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export const DevicePlatform = {} as const;
export type DevicePlatform = (typeof DevicePlatform)[keyof typeof DevicePlatform];

export const Endorsement = {} as const;
export type Endorsement = (typeof Endorsement)[keyof typeof Endorsement];

export const FeedSort = {} as const;
export type FeedSort = (typeof FeedSort)[keyof typeof FeedSort];

export const FeedbackCategory = {} as const;
export type FeedbackCategory = (typeof FeedbackCategory)[keyof typeof FeedbackCategory];

export const FeedbackSort = {} as const;
export type FeedbackSort = (typeof FeedbackSort)[keyof typeof FeedbackSort];

export const FeedbackStatus = {} as const;
export type FeedbackStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];

export const FriendStatus = {} as const;
export type FriendStatus = (typeof FriendStatus)[keyof typeof FriendStatus];

/**
 * Keys are split at underscores only: 'GAME_MODE' becomes `GameMode`, but 'PLAYSTYLE' is one word
 * and becomes `Playstyle`. The `Region` member is a text of this enum and has no tie to the
 * separate `Region` constant, which is empty.
 */
export const GamePreferenceType = {
  Communication: 'COMMUNICATION',
  GameMode: 'GAME_MODE',
  Playstyle: 'PLAYSTYLE',
  Region: 'REGION',
  Skill: 'SKILL',
} as const;
export type GamePreferenceType = (typeof GamePreferenceType)[keyof typeof GamePreferenceType];

export const Gender = {} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const GiveawayAction = {} as const;
export type GiveawayAction = (typeof GiveawayAction)[keyof typeof GiveawayAction];

export const Goal = {} as const;
export type Goal = (typeof Goal)[keyof typeof Goal];

export const HubChatMemberRole = {} as const;
export type HubChatMemberRole = (typeof HubChatMemberRole)[keyof typeof HubChatMemberRole];

export const HubChatMemberStatus = {} as const;
export type HubChatMemberStatus = (typeof HubChatMemberStatus)[keyof typeof HubChatMemberStatus];

export const HubChecklistTask = {} as const;
export type HubChecklistTask = (typeof HubChecklistTask)[keyof typeof HubChecklistTask];

export const HubMemberRole = {} as const;
export type HubMemberRole = (typeof HubMemberRole)[keyof typeof HubMemberRole];

/**
 * Both texts also occur in `ContentType`. Since these are unions of plain texts, an
 * `InputContentType` can be passed where a `ContentType` is expected, but not the reverse:
 * 'MEDIA', for one, is refused here.
 */
export const InputContentType = {
  Network: 'NETWORK',
  Text: 'TEXT',
} as const;
export type InputContentType = (typeof InputContentType)[keyof typeof InputContentType];

/**
 * The order test reads the members with `Object.entries`, which lists such keys in the order they
 * are written, so a new language must go in at its place and not at the end. A value starting with
 * 'POL' would stand between 'PERSIAN' and 'PORTUGUESE', and the pinned count of 23 would have to
 * rise with it.
 */
export const Language = {
  Arabic: 'ARABIC',
  Czech: 'CZECH',
  Dutch: 'DUTCH',
  English: 'ENGLISH',
  French: 'FRENCH',
  German: 'GERMAN',
  Greek: 'GREEK',
  Hindi: 'HINDI',
  Hungarian: 'HUNGARIAN',
  Indonesian: 'INDONESIAN',
  Italian: 'ITALIAN',
  Japanese: 'JAPANESE',
  Korean: 'KOREAN',
  Mandarin: 'MANDARIN',
  Persian: 'PERSIAN',
  Portuguese: 'PORTUGUESE',
  Russian: 'RUSSIAN',
  Spanish: 'SPANISH',
  Swedish: 'SWEDISH',
  Tagalog: 'TAGALOG',
  Thai: 'THAI',
  Turkish: 'TURKISH',
  Vietnamese: 'VIETNAMESE',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

export const MatchStatus = {} as const;
export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export const MentionType = {
  Everyone: 'EVERYONE',
  Here: 'HERE',
} as const;
export type MentionType = (typeof MentionType)[keyof typeof MentionType];

/**
 * 'LFG' and 'TRADE' are also `ChatType` values. Members here are plain texts, so `ModuleType.Lfg
 * === ChatType.Lfg` is true and compiles; unlike with a TypeScript `enum`, the compiler does not
 * catch a mix-up of the two for these shared values.
 */
export const ModuleType = {
  ClanRecruitment: 'CLAN_RECRUITMENT',
  Content: 'CONTENT',
  Lfg: 'LFG',
  Trade: 'TRADE',
} as const;
export type ModuleType = (typeof ModuleType)[keyof typeof ModuleType];

export const Operation = {} as const;
export type Operation = (typeof Operation)[keyof typeof Operation];

export const PendingFriendFilter = {} as const;
export type PendingFriendFilter = (typeof PendingFriendFilter)[keyof typeof PendingFriendFilter];

export const PendingPostTicketSort = {} as const;
export type PendingPostTicketSort = (typeof PendingPostTicketSort)[keyof typeof PendingPostTicketSort];

export const PendingTicketSort = {} as const;
export type PendingTicketSort = (typeof PendingTicketSort)[keyof typeof PendingTicketSort];

/**
 * Holds the twelve profile reasons plus `Other` and `PostingInWrongSection`. The tests pin that
 * difference, so a reason added to only one of the two lists fails them. A one-letter word stays a
 * capital: 'OFFERING_A_PAID_SERVICE' gives `OfferingAPaidService`.
 */
export const PostReportReason = {
  BuyingSellingTradingAccounts: 'BUYING_SELLING_TRADING_ACCOUNTS',
  DupesGlitchesHacksExploits: 'DUPES_GLITCHES_HACKS_EXPLOITS',
  GiveawayTournamentWithEntryFee: 'GIVEAWAY_TOURNAMENT_WITH_ENTRY_FEE',
  Impersonation: 'IMPERSONATION',
  InappropriateContentAvatarUsernameWallpaper: 'INAPPROPRIATE_CONTENT_AVATAR_USERNAME_WALLPAPER',
  OfferingAPaidService: 'OFFERING_A_PAID_SERVICE',
  Other: 'OTHER',
  PostingInWrongSection: 'POSTING_IN_WRONG_SECTION',
  ProfanityHarassment: 'PROFANITY_HARASSMENT',
  RealMoneyExchangesGiftCardsPaypal: 'REAL_MONEY_EXCHANGES_GIFT_CARDS_PAYPAL',
  Scamming: 'SCAMMING',
  SelfPromotion: 'SELF_PROMOTION',
  Spam: 'SPAM',
  WagersGambling: 'WAGERS_GAMBLING',
} as const;
export type PostReportReason = (typeof PostReportReason)[keyof typeof PostReportReason];

export const PostSort = {} as const;
export type PostSort = (typeof PostSort)[keyof typeof PostSort];

export const PostType = {} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

export const Presence = {} as const;
export type Presence = (typeof Presence)[keyof typeof Presence];

export const PrivacySettingsType = {} as const;
export type PrivacySettingsType = (typeof PrivacySettingsType)[keyof typeof PrivacySettingsType];

export const ProfileFeedItemType = {} as const;
export type ProfileFeedItemType = (typeof ProfileFeedItemType)[keyof typeof ProfileFeedItemType];

/**
 * Every text here is also a `PostReportReason`, so a profile reason is accepted where a post
 * reason is expected. The other way round the compiler refuses, which keeps 'OTHER' and
 * 'POSTING_IN_WRONG_SECTION' out of code typed for profile reports.
 */
export const ProfileReportReason = {
  BuyingSellingTradingAccounts: 'BUYING_SELLING_TRADING_ACCOUNTS',
  DupesGlitchesHacksExploits: 'DUPES_GLITCHES_HACKS_EXPLOITS',
  GiveawayTournamentWithEntryFee: 'GIVEAWAY_TOURNAMENT_WITH_ENTRY_FEE',
  Impersonation: 'IMPERSONATION',
  InappropriateContentAvatarUsernameWallpaper: 'INAPPROPRIATE_CONTENT_AVATAR_USERNAME_WALLPAPER',
  OfferingAPaidService: 'OFFERING_A_PAID_SERVICE',
  ProfanityHarassment: 'PROFANITY_HARASSMENT',
  RealMoneyExchangesGiftCardsPaypal: 'REAL_MONEY_EXCHANGES_GIFT_CARDS_PAYPAL',
  Scamming: 'SCAMMING',
  SelfPromotion: 'SELF_PROMOTION',
  Spam: 'SPAM',
  WagersGambling: 'WAGERS_GAMBLING',
} as const;
export type ProfileReportReason = (typeof ProfileReportReason)[keyof typeof ProfileReportReason];

export const Provider = {
  Apple: 'APPLE',
  Razer: 'RAZER',
} as const;
export type Provider = (typeof Provider)[keyof typeof Provider];

/**
 * `Nothing` is the non-empty text 'NOTHING', so it has to be compared by value; a truth test would
 * treat it like `All`.
 */
export const Push = {
  All: 'ALL',
  Mentions: 'MENTIONS',
  Nothing: 'NOTHING',
} as const;
export type Push = (typeof Push)[keyof typeof Push];

export const Region = {} as const;
export type Region = (typeof Region)[keyof typeof Region];

/**
 * Not a union of the post and profile reasons: it has no members, so its type accepts none of
 * theirs.
 */
export const ReportReason = {} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

/**
 * The keys equal the type names listed under `Reportable` and `PostUnion` in `possibleTypes`, but
 * the values do not. For 'ClanRecruitmentPost' the text to send is 'CLAN_RECRUITMENT_POST', so a
 * type name can serve as a key here, never as the value itself.
 */
export const ReportablePostType = {
  Beacon: 'BEACON',
  ClanRecruitmentPost: 'CLAN_RECRUITMENT_POST',
  Comment: 'COMMENT',
  Post: 'POST',
  Trade: 'TRADE',
} as const;
export type ReportablePostType = (typeof ReportablePostType)[keyof typeof ReportablePostType];

export const ReportableType = {} as const;
export type ReportableType = (typeof ReportableType)[keyof typeof ReportableType];

export const ResettableHubInformation = {} as const;
export type ResettableHubInformation =
  (typeof ResettableHubInformation)[keyof typeof ResettableHubInformation];

export const RoleInput = {} as const;
export type RoleInput = (typeof RoleInput)[keyof typeof RoleInput];

export const TradeStatus = {} as const;
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus];

export const TradeViewerStatus = {} as const;
export type TradeViewerStatus = (typeof TradeViewerStatus)[keyof typeof TradeViewerStatus];

export const UserInformation = {} as const;
export type UserInformation = (typeof UserInformation)[keyof typeof UserInformation];

export const UserRole = {} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/**
 * At run time an empty enum is still an object: `Object.values` gives an empty list and a loop
 * over it does nothing. The constant must stay exported all the same, since the tests count 62
 * tables.
 */
export const VersionType = {} as const;
export type VersionType = (typeof VersionType)[keyof typeof VersionType];
