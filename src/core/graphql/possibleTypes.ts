import type { PossibleTypesMap } from '@apollo/client';

/**
 * The schema's abstract types and their members. The cache needs it so that a fragment written on an
 * interface or union matches each member, and so that the `ChatRoom` and `Message` policies reach every kind.
 */
export const possibleTypes: PossibleTypesMap = {
  Activity: ['CommentedActivity', 'ReactedActivity', 'WarnedActivity'],
  ActivityItem: [
    'CommentNewActivity',
    'CommentOldActivity',
    'GenericActivity',
    'PostNewActivity',
    'PostOldActivity',
    'WarningNewActivity',
    'WarningOldActivity',
  ],
  AdminReportItem: ['Clan', 'Hub'],
  ChatRoom: [
    'BeaconChatRoom',
    'ClanChatRoom',
    'GroupChatRoom',
    'GroupMatchChatRoom',
    'HubChatRoom',
    'ModerationChatRoom',
    'OfferChatRoom',
    'PrivateChatRoom',
    'TradeChatRoom',
  ],
  CommentParent: ['Comment', 'Post'],
  // FeatureCardMessage is the card kind of message; the app never selects or draws it.
  Message: ['FeatureCardMessage', 'LFGNoticeMessage', 'MediaMessage', 'NoticeMessage', 'TextMessage'],
  Metadata: ['UrlMetadata', 'VideoMetadata', 'YouTubeMetadata'],
  PostUnion: ['Beacon', 'ClanRecruitmentPost', 'Comment', 'Post', 'Trade'],
  ProfileFeedItem: ['Post', 'ProfileFeedComment'],
  Reportable: ['Beacon', 'ClanRecruitmentPost', 'Comment', 'Post', 'Trade'],
};
