/*
 * Applies new-message events to a seeded Apollo cache through writeNewMessage and checks what can
 * be read back afterwards. A case usually fills a cache with seed, builds a payload with event,
 * and then reads the places the handler writes in turn: the channel's message page, the room
 * record and the rooms list. The accepted payloads are judged by order, counts and room kind. The
 * refused ones are judged by comparing the whole cache extract before and after, together with the
 * logged error, so a partial write in any of the three places fails the case.
 */
import type { InMemoryCache } from '@apollo/client';
import { gql } from '@apollo/client';

import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../chat/allChatRoomsPage';
import { CACHED_CHAT_ROOMS } from '../chat/cachedChatRooms';
import { CACHED_MESSAGE_PAGE } from '../../../test-support/cachedMessagePage';
import { beaconRoom, privateRoom, roomsPage, textMessage, user } from '../../../test-support/fixtures';
import { CORE_CHAT_FIELDS, CORE_MESSAGE_FIELDS } from '../graphql/chatFields';
import { createCache } from '../graphql/cache';
import { writeNewMessage } from './handlers';
import { logSpy } from '../../../test-support/logLines';

// The chat room screen's own page query: it stores whole messages under the channel id.
const MESSAGE_PAGE = gql`
  query messagePage($channelId: ID!, $first: Int, $after: String) {
    messagePage(channelId: $channelId, first: $first, after: $after) {
      messages {
        ...CoreMessageFields
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${CORE_MESSAGE_FIELDS}
`;

/**
 * Declared on ChatRoom rather than on one kind, so the same fragment reads both BeaconChatRoom and
 * PrivateChatRoom records.
 */
const ROOM = gql`
  fragment RoomUnread on ChatRoom {
    ...CoreChatFields
  }
  ${CORE_CHAT_FIELDS}
`;

/**
 * The text and the sender are optional because some kinds of message, such as the feature card
 * below, carry neither.
 */
interface PageData {
  messagePage: { messages: { id: string; message?: string; sender?: { user: { name: string } } }[] };
}
interface RoomData {
  unreadCount?: number;
  lastMessage?: { id: string; message?: string; sender?: { user: { name: string } } };
}

// The rooms under test are the rooms of channel c1, on which every event below arrives.
const onC1 = <Room extends object>(room: Room) => ({ ...room, channelId: 'c1' });

/**
 * By default the page holds m2 and m1, newest first, and the list holds three rooms with 2 unread
 * messages each. Pass null to leave the list out; undefined would bring the default list back.
 */
function seed({ page = true, list = ['h1', 'h2', 'h3'] }: { page?: boolean; list?: string[] | null } = {}) {
  const cache = createCache();
  if (page) {
    // Written with first and after, yet read back by channelId alone. This works only while the
    // cache keys messagePage by channelId, which the handler also relies on when it looks for the
    // field stored as messagePage:{"channelId":"c1"}.
    cache.writeQuery({
      query: MESSAGE_PAGE,
      variables: { channelId: 'c1', first: 20, after: null },
      data: {
        messagePage: {
          __typename: 'MessagePage',
          messages: [textMessage('m2', 'second'), textMessage('m1', 'first')],
          pageInfo: { __typename: 'PageInfo', endCursor: 'cur-1', hasNextPage: true },
        },
      },
    });
  }
  if (list) {
    // Kinds alternate by position: h1 and h3 become beacon rooms and h2 a private one. The channel
    // has to be c1, because the handler leaves a room alone when its cached channel differs from
    // the event's.
    const rooms = list.map((hostId, index) =>
      onC1(index % 2 ? privateRoom(hostId, 2) : beaconRoom(hostId, 2)),
    );
    // The last two arguments of roomsPage come back as hasNextPage and endCursor, which the first
    // test expects to survive the move.
    cache.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage(rooms, true, 'r1') as never,
    });
  }
  return cache;
}

/**
 * Apollo answers null, not a partial result, when a selected field is missing from the cache. One
 * incomplete message would therefore turn the whole page into null and fail the comparison of ids.
 */
const pageOf = (cache: InMemoryCache) =>
  cache.readQuery<PageData>({ query: MESSAGE_PAGE, variables: { channelId: 'c1' } });
const listOf = (cache: InMemoryCache) =>
  cache.readQuery({ query: CACHED_CHAT_ROOMS })?.chatRoomsV2.chatRooms.chatRooms.map((room) => room.hostId);
/**
 * The type name is part of the cache id, so a beacon room and a private room with the same host id
 * are read apart. The fragment name is required because the ROOM document holds more than one
 * fragment.
 */
const roomOf = (cache: InMemoryCache, __typename: string, hostId: string) =>
  cache.readFragment<RoomData>({
    id: cache.identify({ __typename, hostId }),
    fragment: ROOM,
    fragmentName: 'RoomUnread',
  });

/**
 * The default chat type LFG leads the handler to a BeaconChatRoom, so among the seeded rooms h1
 * and h3 can be hit this way, while h2 is cached as the other kind.
 */
const event = (hostId: string, message = textMessage('m3', 'hello', 'u9'), chatType: unknown = 'LFG') => ({
  chatType,
  newMessage: message,
  hostId,
});

/**
 * A text message with the sender key gone altogether, not just set to undefined; the sender check
 * needs a record and refuses it.
 */
const { sender: _sender, ...withoutSender } = textMessage('m3');

describe('new-message', () => {
  it('puts the message whole at the head of the page, counts it on the room and moves the room to the top', () => {
    const cache = seed();
    writeNewMessage(cache, 'c1', event('h3'));

    const page = pageOf(cache);
    expect(page?.messagePage.messages.map((message) => message.id)).toEqual(['m3', 'm2', 'm1']);
    expect(page?.messagePage.messages[0]).toMatchObject({
      message: 'hello',
      sender: { user: { name: 'User u9' } },
    });
    // The handler copies the stored page and replaces only its messages. A lost cursor would break
    // loading of the older messages that follow m1.
    expect(
      cache.readQuery({ query: CACHED_MESSAGE_PAGE, variables: { channelId: 'c1' } })?.messagePage.pageInfo,
    ).toMatchObject({
      endCursor: 'cur-1',
      hasNextPage: true,
    });

    // The seeded count of 2 plus this message gives 3.
    expect(roomOf(cache, 'BeaconChatRoom', 'h3')).toMatchObject({
      unreadCount: 3,
      lastMessage: { id: 'm3', message: 'hello' },
    });
    expect(listOf(cache)).toEqual(['h3', 'h1', 'h2']);
    expect(
      cache.readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables })?.chatRoomsV2.chatRooms
        .pageInfo,
    ).toMatchObject({
      hasNextPage: true,
      endCursor: 'r1',
    });
  });

  it('writes the page, then the room, then the list, each announced before the next', () => {
    const cache = seed();
    const order: string[] = [];
    // The watchers record a name at every announcement, so the exact comparison at the end catches
    // a repeated announcement as well as a wrong order.
    const watch = (
      name: string,
      query: typeof CACHED_CHAT_ROOMS | typeof CACHED_MESSAGE_PAGE,
      variables = {},
    ) =>
      cache.watch({
        query,
        variables,
        optimistic: false,
        immediate: true,
        callback: () => order.push(name),
      });
    watch('page', CACHED_MESSAGE_PAGE, { channelId: 'c1' });
    // Selecting unreadCount alone ties this entry to the room step; moving the room within the
    // list does not touch that field.
    const room = cache
      .watchFragment({
        fragment: gql`
          fragment Unread on BeaconChatRoom {
            unreadCount
          }
        `,
        from: { __typename: 'BeaconChatRoom', hostId: 'h3' },
      })
      .subscribe(() => order.push('room'));
    watch('list', CACHED_CHAT_ROOMS);
    order.length = 0; // every watch reports its first value at once

    // The message record is stored before the page refers to it, so that first write should wake
    // none of the three watchers.
    writeNewMessage(cache, 'c1', event('h3'));
    expect(order).toEqual(['page', 'room', 'list']);
    room.unsubscribe();
  });

  it('leaves the unread count of a room being read, and still sets its last message and moves it up', () => {
    const cache = seed();
    // With read set, the handler leaves unreadCount out of the modified fields altogether. The
    // answer is still true, since it tells whether the payload was accepted, not whether anything
    // was counted.
    expect(writeNewMessage(cache, 'c1', event('h3'), { read: true })).toBe(true);

    expect(roomOf(cache, 'BeaconChatRoom', 'h3')).toMatchObject({
      unreadCount: 2,
      lastMessage: { id: 'm3', message: 'hello' },
    });
    expect(listOf(cache)).toEqual(['h3', 'h1', 'h2']);
  });

  it('replaces a cached copy of the same message and keeps it once, at the head', () => {
    const cache = seed();
    // Messages are stored by kind and id, so this overwrites the record of m1. Its old reference
    // is then filtered out and a new one put in front, turning m2, m1 into m1, m2.
    writeNewMessage(cache, 'c1', event('h1', textMessage('m1', 'edited')));

    const messages = pageOf(cache)?.messagePage.messages;
    expect(messages?.map((message) => [message.id, message.message])).toEqual([
      ['m1', 'edited'],
      ['m2', 'second'],
    ]);
    // The count follows events, not new ids: m1 was already on the page, and 2 still becomes 3.
    expect(roomOf(cache, 'BeaconChatRoom', 'h1')?.unreadCount).toBe(3);
  });

  it('with no page of the chat loaded, writes no page but still updates the room and the list', () => {
    const cache = seed({ page: false });
    writeNewMessage(cache, 'c1', event('h3'));

    expect(cache.readQuery({ query: CACHED_MESSAGE_PAGE, variables: { channelId: 'c1' } })).toBeNull();
    // No page step stored the message here, so the sender's name shows that the room step stores
    // it whole by itself.
    expect(roomOf(cache, 'BeaconChatRoom', 'h3')).toMatchObject({
      unreadCount: 3,
      lastMessage: { id: 'm3', message: 'hello', sender: { user: { name: 'User u9' } } },
    });
    expect(listOf(cache)).toEqual(['h3', 'h1', 'h2']);
  });

  it.each([
    ['DIRECT_MESSAGES', 'PrivateChatRoom', 'BeaconChatRoom'],
    ['LFG', 'BeaconChatRoom', 'PrivateChatRoom'],
    ['TRADE', 'BeaconChatRoom', 'PrivateChatRoom'],
    [undefined, 'BeaconChatRoom', 'PrivateChatRoom'],
  ])('chatType %s counts the message on the %s of that host id', (chatType, counted, untouched) => {
    const cache = seed({ page: false, list: null });
    // Both kinds cached under one host id: only the kind that chatType names may change.
    cache.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([onC1(beaconRoom('hx', 5)), onC1(privateRoom('hx', 5))]) as never,
    });
    // Both rooms are listed under hx and the list step searches by host id only. It stops at index
    // 0 and changes nothing, which leaves the room step as the one under test.
    writeNewMessage(cache, 'c1', event('hx', textMessage('m3'), chatType));

    // The room that counts goes from 5 to 6; the other keeps both its 5 and the last message it
    // was seeded with.
    expect(roomOf(cache, counted, 'hx')).toMatchObject({ unreadCount: 6, lastMessage: { id: 'm3' } });
    expect(roomOf(cache, untouched, 'hx')).toMatchObject({ unreadCount: 5, lastMessage: { id: 'last-hx' } });
  });

  it.each([
    ['a room missing from the list', 'h9', ['h1', 'h2', 'h3']],
    ['the room already at the top', 'h1', ['h1', 'h2', 'h3']],
  ])('leaves the list order alone for %s', (_case, hostId, expected) => {
    const cache = seed();
    // The search gives -1 for h9 and 0 for h1, and the handler returns the stored list unchanged
    // for any index of 0 or below.
    writeNewMessage(cache, 'c1', event(hostId));
    expect(listOf(cache)).toEqual(expected);
  });

  it('takes a kind of message that carries only the common fields', () => {
    const cache = seed();
    // This kind has no entry in the handler's table of extra fields, so a known type name, an id,
    // a numeric createdAt and a known contentType are enough.
    const card = { __typename: 'FeatureCardMessage', id: 'm3', createdAt: 1, contentType: 'TEXT' };
    writeNewMessage(cache, 'c1', event('h3', card as never));

    expect(pageOf(cache)?.messagePage.messages.map((message) => message.id)).toEqual(['m3', 'm2', 'm1']);
    expect(listOf(cache)).toEqual(['h3', 'h1', 'h2']);
  });

  it('creates nothing when neither the page, the room nor the list is cached', () => {
    const cache = createCache();
    writeNewMessage(cache, 'c1', event('h1'));
    // The message is stored only once a page or a room is going to point at it. Storing it up
    // front would leave an unreferenced record in this extract.
    expect(cache.extract()).toEqual({});
  });

  it.each([
    ['no payload', null],
    ['a text payload', 'new-message'],
    ['no message', { chatType: 'LFG', hostId: 'h1' }],
    ['no host id', { chatType: 'LFG', newMessage: textMessage('m3') }],
    [
      'a message without id',
      { chatType: 'LFG', hostId: 'h1', newMessage: { ...textMessage('m3'), id: undefined } },
    ],
    [
      'a message without kind',
      { chatType: 'LFG', hostId: 'h1', newMessage: { ...textMessage('m3'), __typename: undefined } },
    ],
    [
      'a message without its common fields',
      { chatType: 'LFG', hostId: 'h1', newMessage: { __typename: 'TextMessage', id: 'm3' } },
    ],
    ['a text message without its sender', { chatType: 'LFG', hostId: 'h1', newMessage: withoutSender }],
    [
      'a record that is not a message',
      { chatType: 'LFG', hostId: 'h1', newMessage: { ...textMessage('m3'), __typename: 'User' } },
    ],
  ])('ignores a payload with %s and logs it', (_case, payload) => {
    const cache = seed();
    // The extract covers every normalised record, so even a stored message or user that nothing
    // refers to would show up as a difference.
    const before = cache.extract();
    const error = logSpy('error');

    expect(() => writeNewMessage(cache, 'c1', payload)).not.toThrow();
    expect(cache.extract()).toEqual(before);
    // Failures caught in the later steps are logged with other texts, so this one shows that the
    // payload was refused by the check before any write began.
    expect(error).toHaveBeenCalledWith('Failed to handle new message on channel c1: malformed payload');
    error.mockRestore();
  });
});

describe('new-message payloads of the wrong type', () => {
  const message = textMessage('m3');
  // This notice and the media message below are valid as they stand, and a later table proves it.
  // Each refusal built from them therefore comes from the one field that was changed.
  const notice = {
    __typename: 'NoticeMessage',
    id: 'm3',
    createdAt: 1,
    contentType: 'NOTICE',
    message: '{{user#u2}} joined',
    users: [user('u2')],
  };
  const media = {
    __typename: 'MediaMessage',
    id: 'm3',
    createdAt: 1,
    contentType: 'MEDIA',
    message: null,
    mediaURL: 'https://example.test/a.png',
    metadata: { __typename: 'MediaMetadata', preview: null, thumbnail: null, width: 10, height: 10 },
    sender: message.sender,
  };

  // A mistyped sender matters beyond its message, because the user inside is written over the
  // shared User record. The sender without isPremiumUser also lacks a type name, but that is
  // allowed; the missing flag is what gets it refused.
  it.each([
    ['createdAt as text', { ...message, createdAt: 'yesterday' }],
    ['createdAt null', { ...message, createdAt: null }],
    ['createdAt an object', { ...message, createdAt: { at: 1 } }],
    ['an unknown contentType', { ...message, contentType: 'BOGUS' }],
    ['message an object', { ...message, message: { text: 'hi' } }],
    ['message a number', { ...message, message: 42 }],
    ['sender.user null', { ...message, sender: { __typename: 'Sender', user: null } }],
    ['a sender type name that is a number', { ...message, sender: { __typename: 7, user: user('u2') } }],
    [
      'a sender name of 99',
      { ...message, sender: { __typename: 'Sender', user: { ...user('u2'), name: 99 } } },
    ],
    [
      'a sender without isPremiumUser',
      { ...message, sender: { user: { ...user('u2'), isPremiumUser: undefined } } },
    ],
    ['an id that is an object', { ...message, id: { id: 'm3' } }],
    ["a notice's users as text", { ...notice, users: 'u2' }],
    ["a notice's users holding a half user", { ...notice, users: [{ __typename: 'User', id: 'u2' }] }],
    ['a media message without its address', { ...media, mediaURL: undefined }],
    ['media metadata as text', { ...media, metadata: 'big' }],
  ])('writes nothing for %s', (_case, newMessage) => {
    const cache = seed();
    const before = cache.extract();
    const error = logSpy('error');

    // Chat type and host id are valid here, so the message alone decides the outcome.
    writeNewMessage(cache, 'c1', { chatType: 'LFG', hostId: 'h1', newMessage });
    expect(cache.extract()).toEqual(before);
    expect(error).toHaveBeenCalledWith('Failed to handle new message on channel c1: malformed payload');
    error.mockRestore();
  });

  // The message is sound and the fields around it are not. A missing chat type would be taken for
  // a group chat, but an unknown one such as SOMETHING is refused instead of falling back to a
  // beacon room.
  it.each([
    ['a host id that is an object', { chatType: 'LFG', hostId: { id: 'h1' }, newMessage: message }],
    ['a chat type that is no chat type', { chatType: 'SOMETHING', hostId: 'h1', newMessage: message }],
    ['a chat type that is a number', { chatType: 3, hostId: 'h1', newMessage: message }],
  ])('writes nothing for %s', (_case, payload) => {
    const cache = seed();
    const before = cache.extract();
    const error = logSpy('error');

    writeNewMessage(cache, 'c1', payload);
    expect(cache.extract()).toEqual(before);
    expect(error).toHaveBeenCalledWith('Failed to handle new message on channel c1: malformed payload');
    error.mockRestore();
  });

  // These mark the outer edge of what is accepted: users may be null though not half filled, a
  // media text may be null, and beaconId may be a number.
  it.each([
    ['a notice with its users', notice],
    ['a notice without users', { ...notice, users: null }],
    ['a media message', media],
    [
      'a sender of another type name',
      { ...message, sender: { __typename: 'MessageAuthor', user: user('u2') } },
    ],
    [
      'a post notice',
      {
        __typename: 'LFGNoticeMessage',
        id: 'm3',
        createdAt: 1,
        contentType: 'LFG_NOTICE',
        message: null,
        beaconId: 7,
      },
    ],
  ])('takes %s', (_case, newMessage) => {
    const cache = seed();
    // h3 starts last, so an accepted message visibly moves it; h1 is already on top and would show
    // no change.
    writeNewMessage(cache, 'c1', { chatType: 'LFG', hostId: 'h3', newMessage });
    // Reading through the full page query also proves that what the check lets in has every field
    // the query selects.
    expect(pageOf(cache)?.messagePage.messages.map((entry) => entry.id)).toEqual(['m3', 'm2', 'm1']);
    expect(listOf(cache)).toEqual(['h3', 'h1', 'h2']);
  });
});

describe('new-message for a room of another channel', () => {
  it('writes the page of the channel it came on but leaves the room and the list alone', () => {
    // The write that follows carries h3 alone and changes the channel on its shared record. The
    // final order check counts on the cache keeping h1 and h2 from the seeded list.
    const cache = seed();
    // h3 is the room of channel c9; the event arrives on c1 and names h3.
    cache.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([{ ...beaconRoom('h3', 2), channelId: 'c9' }]) as never,
    });
    const error = logSpy('error');

    // The page step runs before the room's channel is compared, so m3 still lands on c1. The
    // mismatch with c9 then ends the handler before the room or the list is touched.
    writeNewMessage(cache, 'c1', event('h3'));
    expect(pageOf(cache)?.messagePage.messages.map((entry) => entry.id)).toEqual(['m3', 'm2', 'm1']);
    expect(roomOf(cache, 'BeaconChatRoom', 'h3')).toMatchObject({
      unreadCount: 2,
      lastMessage: { id: 'last-h3' },
    });
    expect(listOf(cache)).toEqual(['h1', 'h2', 'h3']);
    // The pattern asks for both channel names in either order, which leaves the wording of the log
    // line free.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to .*c1.*c9|^Failed to .*c9.*c1/));
    error.mockRestore();
  });
});
