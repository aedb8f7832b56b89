/*
 * Takes chat rooms through awkward cases: a long press on a link, a room whose post is deleted,
 * text with no place to break, a message the server refuses, and a header that must line up with
 * the input. Server state is reset before each test, and changes the app must find on opening are
 * made through `control` before `openHomeTabs`. `openRoom` then goes from the Messages tab into a
 * room and returns its visible screen, which later queries use as their scope. Each test ends by
 * requiring that `problems` is empty.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openHomeTabs, test } from './fixtures';

// The tests change state they share on the server: one deletes post b1, whose room another test
// opens, and one makes u3 block u1. Without the reset the result would depend on the order in
// which they run.
test.beforeEach(async ({ control }) => {
  await control('reset');
});

/** The shown screen of a route; the web build keeps the screens below it in the page, hidden. */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/**
 * `hostId` is the id in the list row, not the channel id that `control` takes: messages sent to
 * channel c1 show up in the room of b1, those sent to c2 in dm-u1-u3. The app must already be open
 * with its tabs showing.
 */
async function openRoom(page: Page, hostId: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(shown(page, 'Messages')).toBeVisible();
  await page.getByTestId(`chatroom-item-${hostId}`).click();
  const room = shown(page, 'Chatroom');
  await expect(room).toBeVisible();
  return room;
}

/** Holds the mouse down on the middle of `target` for a while, as a person's long press. */
async function longPress(page: Page, target: Locator) {
  // The box is null when the target is not visible. The mouse works in viewport coordinates and
  // nothing scrolls here, so the target must already be on screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  // The press lands at most 40 px in from the left edge: a box 300 px wide is pressed at 40, one
  // 60 px wide at 30.
  await page.mouse.move(box.x + Math.min(box.width / 2, 40), box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the delay by which the app tells a long press from a click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a long press on a link in a message opens the link sheet, and one beside it the message sheet', async ({
  page,
  control,
  problems,
}) => {
  // The address has words on both sides, so the link is only a part of the message's text. The
  // message is sent before the app opens and is there when the room loads.
  await control('message', {
    channelId: 'c1',
    senderId: 'u2',
    body: 'The rules are at https://example.test/rules before we queue',
  });
  await openHomeTabs(page, control, 'u1');
  const room = await openRoom(page, 'b1');
  const link = room.getByRole('link', { name: 'https://example.test/rules' });
  await expect(link).toBeVisible();

  await longPress(page, link);
  await expect(page.getByRole('button', { name: 'Open Link' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Link' })).toBeVisible();
  // Shows that the press on the link did not also count as a press on the message around it.
  await expect(page.getByRole('button', { name: 'Copy Message' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('link-sheet.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before the next step, or the later look for "Copy Link" could find the
  // old sheet's button.
  await expect(page.getByRole('button', { name: 'Open Link' })).toHaveCount(0);

  // The keyboard's way to the same sheet; "Copy Link" copies the address.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Shift+F10, the usual shortcut for a context menu, goes to the focused element, so the link
  // needs the focus first.
  await link.focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByRole('button', { name: 'Copy Link' })).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.test/rules');

  await longPress(page, room.getByText('Ready in five?'));
  await expect(page.getByRole('button', { name: 'Copy Message' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Link' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('deleting a post from its chat’s header lands on the messages, not on the dead chat', async ({
  page,
  control,
  problems,
}) => {
  // Borin owns post b1 and is in its group chat.
  await openHomeTabs(page, control, 'u2');
  const room = await openRoom(page, 'b1');
  await room.getByTestId('chatroom-header').getByRole('button', { name: 'Post details' }).click();
  const details = shown(page, 'PostDetails');
  await expect(details.getByText('Members', { exact: true })).toBeVisible();

  await details.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('button', { name: 'Delete LFG' }).click();
  await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
  // Without `exact`, the name would match as a substring and "Delete LFG" would fit as well.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(shown(page, 'Messages')).toBeVisible();
  // These counts leave out the visibility filter of `shown` on purpose: a screen kept hidden below
  // Messages would still be counted, and going back could reach it.
  await expect(page.getByTestId('screen-Chatroom')).toHaveCount(0);
  await expect(page.getByTestId('screen-PostDetails')).toHaveCount(0);
  await expect(page.getByTestId('chatroom-item-b1')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('after-delete.png') });
  expect(problems).toEqual([]);
});

test('long words and links wrap inside their bubbles on a narrow window', async ({
  page,
  control,
  problems,
}) => {
  // None of the three texts contains a space to wrap at. The last is sent by u1, the reader, so
  // both own and received bubbles are measured.
  const word = 'W'.repeat(300);
  const link = `https://example.test/${'a'.repeat(400)}`;
  const huge = 'X'.repeat(5000);
  await control('message', { channelId: 'c2', senderId: 'u3', body: word });
  await control('message', { channelId: 'c2', senderId: 'u3', body: link });
  await control('message', { channelId: 'c2', senderId: 'u1', body: huge });
  await openHomeTabs(page, control, 'u1');
  const room = await openRoom(page, 'dm-u1-u3');

  const window = page.viewportSize()!.width;
  // A bubble may take 60% of the window: 240 px of a window 400 px wide.
  const column = window * 0.6;
  for (const text of [word, link, huge]) {
    const bubble = room.getByTestId('chat-bubble').filter({ hasText: text.slice(0, 40) });
    await expect(bubble).toBeVisible();
    const box = (await bubble.boundingBox())!;
    // Within its column and on screen, holding its whole text without overflowing.
    expect(box.width).toBeLessThanOrEqual(column + 1);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(window);
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`. Both are whole numbers, so
    // a difference of 1 can come from rounding alone and is let through.
    const overflow = await bubble.evaluate((node) => node.scrollWidth - node.clientWidth);
    expect(overflow).toBeLessThanOrEqual(1);
  }
  await page.screenshot({ path: test.info().outputPath('long-words.png') });
  expect(problems).toEqual([]);
});

test('a message the server refuses stays in the input and says it was not sent', async ({
  page,
  control,
  playwright,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  const room = await openRoom(page, 'dm-u1-u3');
  // Cyra blocks Aria from her own session, while Aria's chat with her is open.
  const cyra = await playwright.request.newContext({ baseURL: test.info().project.use.baseURL });
  // This request context has its own cookies, so signing in as u3 leaves the page's session as u1
  // untouched.
  expect((await cyra.post('/__control/session', { data: { userId: 'u3' } })).ok()).toBe(true);
  const blocked = await cyra.post('/graphql', {
    data: { query: 'mutation { blockUser(userId: "u1") { __typename } }' },
  });
  expect(blocked.ok()).toBe(true);
  await cyra.dispose();

  await page.getByTestId('chat-input').fill('Still on for tonight?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(room.getByRole('alert')).toHaveText('Message not sent');
  await expect(page.getByTestId('chat-input')).toHaveValue('Still on for tonight?');
  // Searches the message list alone, since the same text is still standing in the input.
  await expect(room.getByTestId('chatroom-messages').getByText('Still on for tonight?')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('not-sent.png') });
  expect(problems).toEqual([]);
});

test('the room’s back arrow and options button stand at the side margin of the messages below', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  const room = await openRoom(page, 'dm-u1-u3');
  const screenBox = (await room.boundingBox())!;
  const back = (await room.getByRole('button', { name: 'Back' }).boundingBox())!;
  const options = (await room.getByRole('button', { name: 'Chat options' }).boundingBox())!;
  const pill = (await room.getByTestId('chat-input-pill').boundingBox())!;
  // The input pill keeps the screens' side margin on both sides; the header's controls line up with it.
  expect(Math.round(pill.x - screenBox.x)).toBe(28);
  // Distances are taken from the room's own box, not the window's, and rounded because boxes can
  // have fractional positions.
  expect(Math.round(back.x - screenBox.x)).toBe(Math.round(pill.x - screenBox.x));
  // The right margin is the screen's right edge less the control's. With a screen 400 px wide at 0
  // and a pill 344 px wide at 28, that is 400 - 372 = 28.
  expect(Math.round(screenBox.x + screenBox.width - (options.x + options.width))).toBe(
    Math.round(screenBox.x + screenBox.width - (pill.x + pill.width)),
  );
  expect(problems).toEqual([]);
});
