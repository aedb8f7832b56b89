/**
 * The API's enumerations under the app's names. Each enum maps member keys to the value texts that go on the
 * wire; a key is the upper camel case of its value ("DIRECT_MESSAGES" → `DirectMessages`) and members stand in
 * the character order of their values.
 *
 * The enums the app's documents send or read come from the generated operation types, so they follow the
 * schema. The others carry no members yet: the app never names one of their values, and a value nobody has
 * confirmed is worse than none. Add members here, by the same rule, when a screen starts to use them.
 *
 * A few enums the documents do touch keep the app's own, narrower list, checked against the schema's: the
 * ban, presence, room-status, friend-status and app-variant enums, which the app reads without naming a value
 * (so they stay empty), and `ContentType`, which lacks the feature-card kind the app never draws.
 */
import type {
  AppVariant as SchemaAppVariant,
  BanReason as SchemaBanReason,
  BanTime as SchemaBanTime,
  ChatStatus as SchemaChatStatus,
  ContentType as SchemaContentType,
  FriendStatus as SchemaFriendStatus,
  Presence as SchemaPresence,
} from './generated';

export {
  BeaconMemberStatus,
  ChatType,
  GamePreferenceType,
  InputContentType,
  Language,
  MentionType,
  ModuleType,
  PostReportReason,
  ProfileReportReason,
  Provider,
  Push,
  ReportablePostType,
} from './generated';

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

export const AppVariant = {} as const satisfies Record<string, SchemaAppVariant>;
export type AppVariant = (typeof AppVariant)[keyof typeof AppVariant];

export const BanReason = {} as const satisfies Record<string, SchemaBanReason>;
export type BanReason = (typeof BanReason)[keyof typeof BanReason];

export const BanTime = {} as const satisfies Record<string, SchemaBanTime>;
export type BanTime = (typeof BanTime)[keyof typeof BanTime];

export const ChatStatus = {} as const satisfies Record<string, SchemaChatStatus>;
export type ChatStatus = (typeof ChatStatus)[keyof typeof ChatStatus];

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

export const ContentType = {
  LfgNotice: 'LFG_NOTICE',
  Media: 'MEDIA',
  Network: 'NETWORK',
  Notice: 'NOTICE',
  Text: 'TEXT',
} as const satisfies Record<string, SchemaContentType>;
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

export const FriendStatus = {} as const satisfies Record<string, SchemaFriendStatus>;
export type FriendStatus = (typeof FriendStatus)[keyof typeof FriendStatus];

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

export const MatchStatus = {} as const;
export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export const Operation = {} as const;
export type Operation = (typeof Operation)[keyof typeof Operation];

export const PendingFriendFilter = {} as const;
export type PendingFriendFilter = (typeof PendingFriendFilter)[keyof typeof PendingFriendFilter];

export const PendingPostTicketSort = {} as const;
export type PendingPostTicketSort = (typeof PendingPostTicketSort)[keyof typeof PendingPostTicketSort];

export const PendingTicketSort = {} as const;
export type PendingTicketSort = (typeof PendingTicketSort)[keyof typeof PendingTicketSort];

export const PostSort = {} as const;
export type PostSort = (typeof PostSort)[keyof typeof PostSort];

export const PostType = {} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

export const Presence = {} as const satisfies Record<string, SchemaPresence>;
export type Presence = (typeof Presence)[keyof typeof Presence];

export const PrivacySettingsType = {} as const;
export type PrivacySettingsType = (typeof PrivacySettingsType)[keyof typeof PrivacySettingsType];

export const ProfileFeedItemType = {} as const;
export type ProfileFeedItemType = (typeof ProfileFeedItemType)[keyof typeof ProfileFeedItemType];

export const Region = {} as const;
export type Region = (typeof Region)[keyof typeof Region];

/**
 * Not a union of the post and profile reasons: it has no members, so its type accepts none of
 * theirs.
 */
export const ReportReason = {} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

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
