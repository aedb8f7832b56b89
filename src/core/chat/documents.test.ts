/*
 * Checks the chat and real-time GraphQL documents against the schema file of dev-api, with no
 * server involved. The schema is built once at load, and a table pairs each document with the
 * fragments it must contain; one test runs over that table, while the others look at the shared
 * field sets and at printed query text.
 */
import fs from 'fs';
import path from 'path';

import type { DocumentNode } from 'graphql';
import { buildSchema, Kind, print, validate } from 'graphql';

import { CORE_CHAT_FIELDS, CORE_MESSAGE_FIELDS } from '../graphql/chatFields';
import { PUSHER_TOKEN } from '../realtime/pusherToken';
import { REALTIME_CHANNELS } from '../realtime/realtimeChannels';
import { ALL_CHAT_ROOMS_PAGE } from './allChatRoomsPage';
import { CACHED_CHAT_ROOMS } from './cachedChatRooms';
import { CACHED_MESSAGE_PAGE } from '../../../test-support/cachedMessagePage';
import { CHAT_ROOM } from './chatRoom';
import { PENDING_CHAT_ROOM_COUNT, PENDING_CHAT_ROOMS } from './pendingChatRooms';

const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../../dev-api/schema.graphql'), 'utf8'));

/**
 * Counts definitions, not spreads, and keeps duplicates, so a fragment defined twice shows up
 * twice.
 */
const fragmentNames = (document: DocumentNode) =>
  document.definitions.flatMap((definition) =>
    definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.name.value] : [],
  );

/**
 * The last column is the full set of fragments: documents built on `CORE_CHAT_FIELDS` carry all
 * three, those that select their own fields carry none.
 */
const documents: [string, DocumentNode, string[]][] = [
  ['allChatRoomsPage', ALL_CHAT_ROOMS_PAGE, ['CoreChatFields', 'CoreUserFields', 'CoreMessageFields']],
  ['pendingChatRoomCount', PENDING_CHAT_ROOM_COUNT, []],
  ['pendingChatRooms', PENDING_CHAT_ROOMS, ['CoreChatFields', 'CoreUserFields', 'CoreMessageFields']],
  ['chatRoom', CHAT_ROOM, ['CoreChatFields', 'CoreUserFields', 'CoreMessageFields']],
  ['messagePage (cache only)', CACHED_MESSAGE_PAGE, []],
  ['allChatRoomsPage (cache only)', CACHED_CHAT_ROOMS, []],
  ['pusherToken', PUSHER_TOKEN, []],
  ['realtimeChannels', REALTIME_CHANNELS, []],
];

describe('chat and real-time documents', () => {
  it.each(documents)(
    '%s is valid against the API schema and carries each fragment once',
    (_name, document, fragments) => {
      expect(validate(schema, document)).toEqual([]);
      // Sorted because definition order does not matter here; the expected list is copied first,
      // since `sort` would reorder the table's own array.
      expect(fragmentNames(document).sort()).toEqual([...fragments].sort());
    },
  );

  it('field sets bring their nested fragments with them', () => {
    expect(fragmentNames(CORE_MESSAGE_FIELDS)).toEqual(['CoreMessageFields', 'CoreUserFields']);
    expect(fragmentNames(CORE_CHAT_FIELDS).sort()).toEqual([
      'CoreChatFields',
      'CoreMessageFields',
      'CoreUserFields',
    ]);
  });

  it('sends the API spellings: the lower-case chatType variable type and toUserlastActiveAt', () => {
    expect(print(PENDING_CHAT_ROOM_COUNT)).toContain('$chatType: chatType');
    expect(print(PENDING_CHAT_ROOMS)).toContain('$chatType: chatType');
    // `print` writes out the fragment definitions too, so a field that the query reaches only
    // through `CoreChatFields` is found.
    expect(print(CHAT_ROOM)).toMatch(/\btoUserlastActiveAt\b/);
  });
});
