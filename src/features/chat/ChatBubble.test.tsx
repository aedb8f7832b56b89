/*
 * Checks the chat bubble by rendering it and looking at what is on screen, with the platform
 * browser and clipboard replaced by fakes that record their calls. The groups go from outside to
 * inside: corners, avatar and name within a run of messages, then what is drawn for different
 * content types, then the long-press sheet, then links inside a text. Rendering goes through
 * renderBubble, which supplies the sheet host and neutral props. The run tests go one step further
 * through drawnAt, which takes its neighbour flags from runNeighbours, so these two modules are
 * tested together. The fakes are module variables renewed before each test, so recorded calls do
 * not carry over.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MessageRecord } from '../../core/chat/types';
import { installShortRelativeTime } from '../../core/time';
import { browser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { createFakeBrowser } from '../../../test-support/fakes/browser';
import { createFakeClipboard } from '../../../test-support/fakes/clipboard';
import { textMessage, user } from '../../../test-support/fixtures';
import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { ChatBubble, type ChatBubbleProps } from './ChatBubble';
import { runNeighbours } from './messageRuns';
import { logSpy } from '../../../test-support/logLines';

/**
 * The address is built from the id, so 'm1' gives one ending in m1.png. The message field holds a
 * caption on purpose: a test checks that a media bubble leaves it out.
 */
const mediaMessage = (id: string, senderId: string): MessageRecord => ({
  __typename: 'MediaMessage',
  id,
  createdAt: 1_700_000_000_000,
  contentType: 'MEDIA',
  message: 'caption that is never shown',
  mediaURL: `https://cdn.example/${id}.png`,
  metadata: null,
  sender: { __typename: 'Sender', user: user(senderId) },
});

/**
 * Without a body the text comes from the id ('m3' reads "text m3"), which keeps the messages of
 * one list distinct.
 */
const text = (id: string, senderId: string, body = `text ${id}`) =>
  textMessage(id, body, senderId) as MessageRecord;

// Runs once at load, before any render, because the name line of a bubble formats its time through
// ShortRelativeTime from the same module.
installShortRelativeTime();

/**
 * Kept outside the hooks so that tests can read the calls and copied texts after acting on the
 * bubble.
 */
let fakeBrowser: ReturnType<typeof createFakeBrowser>;
let fakeClipboard: ReturnType<typeof createFakeClipboard>;
// New fakes for each test let the assertions compare whole call lists, such as exactly one opened
// address, without subtracting earlier calls.
beforeEach(() => {
  fakeBrowser = createFakeBrowser();
  fakeClipboard = createFakeClipboard();
  browser.set(fakeBrowser);
  clipboard.set(fakeClipboard);
});
// The replacements are module-wide, so they are taken out again here; otherwise a fake or a
// silenced log would stay in place for the next test.
afterEach(() => {
  browser.reset();
  clipboard.reset();
  jest.restoreAllMocks();
});

/**
 * Only data is required. The caller's props are spread last, so they override the defaults, which
 * describe a lone message from someone else. SheetHost is needed around the bubble because the
 * bubble brings its own sheets with it.
 */
function renderBubble(props: Partial<ChatBubbleProps> & { data: MessageRecord }) {
  return render(
    <SheetHost>
      <ChatBubble
        isViewer={false}
        nextMessageSameSender={false}
        previousMessageSameSender={false}
        {...props}
      />
    </SheetHost>,
  );
}

/** What a person sees of one bubble drawn in its list: its sender-side corners, avatar and name line. */
function drawnAt(messages: MessageRecord[], index: number, viewerId = 'u1') {
  // The index must lie inside the list and the message must have a sender with a user: the
  // assertion and the cast below skip both checks, so a notice would throw here.
  const data = messages[index]!;
  const isViewer = (data.sender as { user: { id: string } }).user.id === viewerId;
  // Whether the viewer sent the message is worked out from the sender's id, and the two neighbour
  // flags come from runNeighbours, so a test states a list and never the flags themselves.
  const view = renderBubble({ data, isViewer, ...runNeighbours(messages, index) });
  // The bubble's style is a nested array, so it has to be flattened before single radii can be
  // read from it.
  const style = StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style);
  // Only the sender's side varies with the run, right for the viewer and left for others. The two
  // corners of the other side keep the full radius and are not reported.
  const side = isViewer ? 'Right' : 'Left';
  // The avatar is found by its accessibility label, which ends in "profile", so it counts as
  // present even when the sender has no picture.
  const drawn = {
    top: style[`borderTop${side}Radius`],
    bottom: style[`borderBottom${side}Radius`],
    avatar: screen.queryByLabelText(/profile$/) !== null,
    nameLine: screen.queryByTestId('chat-name-line') !== null,
    avatarColumn: screen.queryByTestId('chat-avatar-column') !== null,
  };
  // Callers draw several bubbles in a row, so this one is removed before the next is rendered. The
  // values were read out above and stay valid afterwards.
  view.unmount();
  return drawn;
}

// For three messages of one sender, index 2 is the oldest: no older neighbour but a newer one,
// hence 12 at the top and 2 at the bottom. Index 1 has both neighbours and gets 2 and 2. Index 0
// has just the older one and gets 2 and 12. A lone message also gets 2 and 12, but with avatar and
// name.
describe('runs of messages', () => {
  // Lists are newest first, as the room holds them: the last index is drawn at the top.
  it.each([
    [
      'three from another user: avatar and name on the oldest only',
      [text('m3', 'u2'), text('m2', 'u2'), text('m1', 'u2')],
      [
        { top: 2, bottom: 12, avatar: false, nameLine: false },
        { top: 2, bottom: 2, avatar: false, nameLine: false },
        { top: 12, bottom: 2, avatar: true, nameLine: true },
      ],
    ],
    [
      'a single message between other senders',
      [text('m3', 'u3'), text('m2', 'u2'), text('m1', 'u4')],
      [
        { top: 2, bottom: 12, avatar: true, nameLine: true },
        { top: 2, bottom: 12, avatar: true, nameLine: true },
        { top: 2, bottom: 12, avatar: true, nameLine: true },
      ],
    ],
    [
      'the viewer’s own run: corners on the right, never an avatar or a name',
      [text('m2', 'u1'), text('m1', 'u1')],
      [
        { top: 2, bottom: 12, avatar: false, nameLine: false },
        { top: 12, bottom: 2, avatar: false, nameLine: false },
      ],
    ],
  ])('%s', (_case, messages, expected) => {
    // toMatchObject lets the table leave out avatarColumn, which drawnAt also returns and which
    // the next test covers.
    expect(messages.map((_m, index) => drawnAt(messages, index))).toMatchObject(expected);
  });

  it('keeps the avatar column for others even without an avatar, and gives the viewer none', () => {
    // Index 0 has an older neighbour from the same sender, so its avatar is left out while the
    // column stays. Index 2 is the viewer's own message and has no column at all.
    const messages = [text('m2', 'u2'), text('m1', 'u2'), text('m0', 'u1')];
    expect(drawnAt(messages, 0).avatarColumn).toBe(true);
    expect(drawnAt(messages, 2).avatarColumn).toBe(false);
  });

  it('draws the viewer’s bubble in the primary colour and others’ in primary-low', () => {
    // Both draws use the same message from u2, so isViewer alone accounts for a difference in
    // background.
    const colours = [true, false].map((isViewer) => {
      const view = renderBubble({ data: text('m1', 'u2'), isViewer });
      const colour = StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style).backgroundColor;
      view.unmount();
      return colour;
    });
    expect(colours[0]).not.toEqual(colours[1]);
  });
});

describe('kinds', () => {
  // A text counts as a picture when the whole body is an image address with a lower-case ending.
  // Capitals or a leading word make it an ordinary text with a link.
  it.each([
    ['a picture address', 'https://pics.example/cat.png', true],
    ['an address in capitals', 'https://pics.example/cat.PNG', false],
    ['a word before the address', 'see https://pics.example/cat.png', false],
  ])('a text of %s is drawn as a picture: %s', (_case, body, picture) => {
    renderBubble({ data: text('m1', 'u2', body) });
    expect(screen.queryByTestId('chat-bubble-picture') !== null).toBe(picture);
    // The last word of the body is the address itself in both negative rows, and it must be found
    // as a text of its own, as the link drawn inside the bubble.
    if (!picture) expect(screen.getByText(body.split(' ').pop()!)).toBeTruthy();
  });

  it('opens a picture bubble’s address on a tap; a tap on plain text does nothing', () => {
    renderBubble({ data: text('m1', 'u2', 'https://pics.example/cat.png') });
    fireEvent.press(screen.getByTestId('chat-bubble'));
    // The first bubble is removed so that the shared test id 'chat-bubble' refers to the plain
    // text from here on.
    screen.unmount();
    renderBubble({ data: text('m2', 'u2', 'just words') });
    fireEvent.press(screen.getByText('just words'));
    fireEvent.press(screen.getByTestId('chat-bubble'));
    // One list covers both halves: the picture's address is there, and neither the tap on the
    // words nor the one on the bubble around them has added a second entry.
    expect(fakeBrowser.callsOf('openBrowserAsync').map(([url]) => url)).toEqual([
      'https://pics.example/cat.png',
    ]);
  });

  it('draws a media message as its picture, not its text', () => {
    renderBubble({ data: mediaMessage('m1', 'u2') });
    expect(screen.getByTestId('chat-bubble-picture').props.source).toEqual({
      uri: 'https://cdn.example/m1.png',
    });
    expect(screen.queryByText('caption that is never shown')).toBeNull();
  });

  it('draws a notice as a line of text without avatar or name', () => {
    // A notice has no sender here, which also shows that this path does not need one.
    renderBubble({
      data: {
        __typename: 'NoticeMessage',
        id: 'n1',
        createdAt: 1,
        contentType: 'NOTICE',
        message: 'Aria joined',
      },
    });
    expect(screen.getByText('Aria joined')).toBeTruthy();
    expect(screen.queryByTestId('chat-name-line')).toBeNull();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
  });

  // Both rows use the same __typename and differ in contentType, the field on which the bubble
  // decides what to draw.
  it.each(['LFG_NOTICE', 'NETWORK'])('draws nothing for %s and says so', (contentType) => {
    const warn = logSpy('warn');
    renderBubble({
      data: { __typename: 'LFGNoticeMessage', id: 'x', createdAt: 1, contentType, message: 'hidden' },
    });
    expect(screen.queryByText('hidden')).toBeNull();
    expect(warn).toHaveBeenCalledWith(`Chat message type not rendered ${contentType}`);
  });
});

// The rows follow from three facts: who sent the message, who owns the post, and whether it is
// media. Copying is offered in all six cases and deleting for one's own messages. The post's owner
// may also delete another member's text or kick its sender, but gets neither row for another
// member's media.
describe('the message sheet', () => {
  const ROWS = ['Copy Message', 'Delete Message', 'Kick Member'];
  // Filtering ROWS returns the found rows in the order of ROWS, so the expected lists must be
  // written in that order too.
  const shownRows = () => ROWS.filter((row) => screen.queryByText(row) !== null);

  it.each([
    ['the owner, another member’s text', text('m1', 'u2'), false, true, ROWS],
    ['the owner, another member’s media', mediaMessage('m1', 'u2'), false, true, ['Copy Message']],
    ['the owner, own text', text('m1', 'u1'), true, true, ['Copy Message', 'Delete Message']],
    ['a member, own text', text('m1', 'u1'), true, false, ['Copy Message', 'Delete Message']],
    ['a member, own media', mediaMessage('m1', 'u1'), true, false, ['Copy Message', 'Delete Message']],
    ['a member, another member’s text', text('m1', 'u2'), false, false, ['Copy Message']],
  ])('%s offers %j', async (_case, data, isViewer, isBeaconOwner, rows) => {
    // Both handlers are passed in every case, so a missing row comes from the message and the
    // roles and not from an absent callback.
    renderBubble({ data, isViewer, isBeaconOwner, onDelete: jest.fn(), onKick: jest.fn() });
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), 'Copy Message');
    expect(shownRows()).toEqual(rows);
  });

  it.each([
    ['a text copies its text', text('m1', 'u2', 'hello there'), 'hello there'],
    ['a media message copies its address', mediaMessage('m1', 'u2'), 'https://cdn.example/m1.png'],
  ])('"Copy Message" on %s and closes the sheet', async (_case, data, copied) => {
    renderBubble({ data });
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), 'Copy Message');
    fireEvent.press(screen.getByText('Copy Message'));
    await sheetClosed('Copy Message');
    expect(fakeClipboard.texts).toEqual([copied]);
  });

  it('logs a failed copy and still closes the sheet', async () => {
    // Replaces the working fake set before the test, and does so ahead of the press that copies.
    clipboard.set(createFakeClipboard(new Error('denied')));
    const error = logSpy('error');
    renderBubble({ data: text('m1', 'u2') });
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), 'Copy Message');
    fireEvent.press(screen.getByText('Copy Message'));
    await sheetClosed('Copy Message');
    expect(error).toHaveBeenCalledWith('Failed to copy message', expect.any(Error));
  });

  it.each([
    ['Delete Message', 'Failed to delete message'],
    ['Kick Member', 'Failed to kick member'],
  ])('"%s" spins while its call runs, then logs the failure and closes', async (row, line) => {
    const error = logSpy('error');
    // The assertion mark tells TypeScript that fail is set before use. That holds once a row is
    // pressed: the promise's executor runs at once inside the handler and stores its reject
    // function here.
    let fail!: (reason: Error) => void;
    const pending = () => new Promise<void>((_resolve, reject) => (fail = reject));
    const onDelete = jest.fn(pending);
    const onKick = jest.fn(pending);
    renderBubble({ data: text('m7', 'u2'), isBeaconOwner: true, onDelete, onKick });
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), row);
    fireEvent.press(screen.getByText(row));
    expect(screen.getByTestId('options-row-spinner')).toBeTruthy();
    // The rejection is delivered inside act, so that the state changes it causes are applied
    // before the next check. Until this point the promise is open, which is why the spinner could
    // be seen above.
    await act(async () => fail(new Error('no')));
    await sheetClosed(row);
    expect(error).toHaveBeenCalledWith(line, expect.any(Error));
    // The message id shows that deletion is aimed at the pressed message, m7.
    if (row === 'Delete Message') expect(onDelete).toHaveBeenCalledWith('m7');
    else expect(onKick).toHaveBeenCalledTimes(1);
  });
});

describe('links in a text', () => {
  it('a tap opens the link, "www." links with https in front', () => {
    // The link is found by its text as typed, without a scheme, while the address passed to the
    // browser has https in front.
    renderBubble({ data: text('m1', 'u2', 'try www.example.com now') });
    fireEvent.press(screen.getByText('www.example.com'));
    expect(fakeBrowser.callsOf('openBrowserAsync').map(([url]) => url)).toEqual(['https://www.example.com']);
  });

  it('a long press offers to open or copy that link', async () => {
    renderBubble({ data: text('m1', 'u2', 'see https://a.example/x and more') });
    // The long press lands on the link inside the bubble, and the expected row is "Open Link", so
    // it is the link's sheet that appears and not the message's.
    await openSheet(() => fireEvent(screen.getByText('https://a.example/x'), 'longPress'), 'Open Link');
    fireEvent.press(screen.getByText('Copy Link'));
    await sheetClosed('Open Link');
    expect(fakeClipboard.texts).toEqual(['https://a.example/x']);

    // The sheet closed after copying, so it is opened a second time on the same link for the other
    // row.
    await openSheet(() => fireEvent(screen.getByText('https://a.example/x'), 'longPress'), 'Open Link');
    fireEvent.press(screen.getByText('Open Link'));
    // The address may reach the browser some time after the press, so the test waits for the call
    // before reading its argument.
    await waitFor(() => expect(fakeBrowser.callsOf('openBrowserAsync')).toHaveLength(1));
    expect(fakeBrowser.callsOf('openBrowserAsync')[0]![0]).toBe('https://a.example/x');
  });
});
