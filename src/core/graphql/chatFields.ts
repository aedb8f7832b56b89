import { gql } from '@apollo/client';

import { CORE_USER_FIELDS } from './userFields';

/**
 * The one shape of a chat message in the app. A document that spreads `CoreMessageFields` carries this
 * constant, which brings `CoreUserFields` along; gql keeps each fragment definition once per document.
 */
export const CORE_MESSAGE_FIELDS = gql`
  fragment CoreMessageFields on Message {
    id
    createdAt
    contentType
    ... on MediaMessage {
      message
      mediaURL
      metadata {
        preview
        thumbnail
        width
        height
      }
      sender {
        user {
          ...CoreUserFields
        }
      }
    }
    ... on TextMessage {
      message
      sender {
        user {
          ...CoreUserFields
        }
      }
    }
    ... on NoticeMessage {
      message
      users {
        ...CoreUserFields
      }
    }
    ... on LFGNoticeMessage {
      message
      beaconId
    }
  }
  ${CORE_USER_FIELDS}
`;

/**
 * The one shape of a chat room in the app. `toUserlastActiveAt` is spelled the way the API spells it.
 */
export const CORE_CHAT_FIELDS = gql`
  fragment CoreChatFields on ChatRoom {
    id
    hostId
    channelId
    picture
    name
    tint
    lastActivity
    status
    muted
    chatType
    ... on PrivateChatRoom {
      unreadCount
      toUserId
      toUserlastActiveAt
      presence
      lastMessage {
        ...CoreMessageFields
      }
      connectedHubs
      showRateReminder
      toUser {
        ...CoreUserFields
      }
    }
    ... on BeaconChatRoom {
      unreadCount
      lastMessage {
        ...CoreMessageFields
      }
      beacon {
        id
        owner {
          ...CoreUserFields
        }
        game {
          id
          name
          platform {
            name
            icon
          }
        }
        gamePreferences {
          type
          selected
        }
        hub {
          id
          name
          shortName
          gameCoverArt
        }
      }
    }
  }
  ${CORE_USER_FIELDS}
  ${CORE_MESSAGE_FIELDS}
`;
