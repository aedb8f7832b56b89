/*
 * Checks the chat documents against the API's schema file, so a renamed field or a wrong argument
 * type fails here and not in a request.
 */
import fs from 'fs';
import path from 'path';

import type { DocumentNode } from 'graphql';
import { buildSchema, validate } from 'graphql';

import { ACTIVATE_CHAT_ROOM, DECLINE_CHAT_ROOM } from './useActivateChatroom';
import { MESSAGE_PAGE } from './useChatMessages';
import { DELETE_CHAT_ROOM } from './useDeleteChatroom';
import { DELETE_MESSAGE } from './useDeleteMessage';
import { MARK_CHANNEL_AS_READ } from './useMarkChannelRead';
import { UPDATE_NOTIFICATION_SETTINGS } from './useMuteChat';
import { SEND_MESSAGE } from './useSendMessage';

/**
 * Resolved from this folder, so the working directory doesn't matter. It is read at load time: a
 * missing or malformed schema stops all the cases.
 */
const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../../dev-api/schema.graphql'), 'utf8'));

it.each<[string, DocumentNode]>([
  ['messagePage', MESSAGE_PAGE],
  ['sendMessage', SEND_MESSAGE],
  ['markChannelAsRead', MARK_CHANNEL_AS_READ],
  ['deleteMessage', DELETE_MESSAGE],
  ['activateChatRoom', ACTIVATE_CHAT_ROOM],
  ['declineChatRoom', DECLINE_CHAT_ROOM],
  ['deleteChatRoom', DELETE_CHAT_ROOM],
  ['updateNotificationSettings', UPDATE_NOTIFICATION_SETTINGS],
])('%s is valid against the API schema', (_name, document) => {
  // Comparing with an empty list makes a failure print the validation errors.
  expect(validate(schema, document)).toEqual([]);
});
