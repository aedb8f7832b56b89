/** Client-side shapes of the chat records, as `CoreChatFields` and `CoreMessageFields` select them. */

export interface PageInfo {
  hasNextPage: boolean;
  endCursor: string | null;
}

/** A message in `CoreMessageFields`; the kind-specific fields are present only on their kinds. */
export interface MessageRecord {
  __typename?: string;
  id: string;
  createdAt: number;
  contentType: string;
  message?: string | null;
  [field: string]: unknown;
}

/** A room in `CoreChatFields`; the fields past `chatType` are present only on private and post rooms. */
export interface ChatRoomRecord {
  __typename?: string;
  id: string;
  hostId: string;
  channelId: string;
  picture: string | null;
  name: string;
  tint: string | null;
  lastActivity: number | null;
  status: string;
  muted: boolean;
  chatType: string;
  unreadCount?: number;
  lastMessage?: MessageRecord | null;
  [field: string]: unknown;
}
