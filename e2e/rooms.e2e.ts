import type { Page } from '@playwright/test';

import { expect, openApp, openAs, openHomeTabs, test } from './fixtures';

const DESCRIPTION = 'Ranked duo, evenings';

/** The shown screen of a route; the web build keeps the screens below it in the page, hidden. */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

async function write(page: Page, text: string) {
  const room = shown(page, 'Chatroom');
  await room.getByTestId('chat-input').fill(text);
  await room.getByRole('button', { name: 'Send message' }).click();
  await expect(room.getByTestId('chat-input')).toHaveValue('');
}

/** A message that must not arrive: it has not shown in the time a live one takes. */
async function neverShows(page: Page, text: string) {
  await page.waitForTimeout(1500);
  await expect(page.getByText(text)).toHaveCount(0);
}

async function openMessagesTab(page: Page) {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(shown(page, 'Messages')).toBeVisible();
}

test.beforeEach(async ({ control }) => {
  await control('reset');
  await control('cooldown', { seconds: 0 });
});

test('a new post’s chat is live for its author, and a kicked member loses it live', async ({
  page,
  control,
  browser,
  problems,
}) => {
  // Aria creates a post in Valorant and opens its chat from the details.
  await openHomeTabs(page, control, 'u1');
  await page.getByRole('button', { name: /Create$/ }).click();
  const create = shown(page, 'Create');
  await create.getByLabel('Search games').fill('Valo');
  await create.getByRole('button', { name: 'Valorant' }).click();
  await create.getByLabel('Description').fill(DESCRIPTION);
  await create.getByRole('button', { name: 'Create Post' }).click();
  await expect(page.getByText('Are you enjoying Pelmarond?')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await shown(page, 'PostDetails').getByRole('button', { name: 'Open chat' }).click();
  const ariaRoom = shown(page, 'Chatroom');
  await expect(ariaRoom.getByTestId('chat-input')).toBeVisible();

  // Dax finds the post in his feed, joins and writes; Aria's open chat shows it, and her answer.
  const dax = await openAs(browser, 'u4');
  await shown(dax.page, 'Dashboard').getByText(DESCRIPTION).first().click();
  await shown(dax.page, 'PostDetails').getByRole('button', { name: 'Join' }).click();
  const daxRoom = shown(dax.page, 'Chatroom');
  await expect(daxRoom.getByTestId('chat-input')).toBeVisible();
  await write(dax.page, 'Anyone up for ranked?');
  await expect(ariaRoom.getByText('Anyone up for ranked?')).toBeVisible();
  await write(page, 'Ready in two');
  await expect(ariaRoom.getByText('Ready in two')).toBeVisible();
  await expect(daxRoom.getByText('Ready in two')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('author-live.png') });

  // Aria kicks Dax from his message. His chat stops taking text and gets nothing written after.
  await ariaRoom
    .getByTestId('chat-bubble')
    .filter({ hasText: 'Anyone up for ranked?' })
    .click({ delay: 800 });
  await page.getByText('Kick Member').click();
  await expect(daxRoom.getByTestId('chat-closed')).toBeVisible();
  await expect(daxRoom.getByText('You can no longer send messages in this chat')).toBeVisible();
  await expect(daxRoom.getByTestId('chat-input')).toHaveCount(0);
  await write(page, 'After the kick');
  await expect(ariaRoom.getByText('After the kick')).toBeVisible();
  await neverShows(dax.page, 'After the kick');
  await dax.page.screenshot({ path: test.info().outputPath('kicked-chat.png') });

  // The post's details show him kicked: no control in the bar, only "Report Post" among the options.
  await shown(dax.page, 'Chatroom').getByRole('button', { name: 'Post details' }).click();
  const daxDetails = shown(dax.page, 'PostDetails');
  await expect(daxDetails.getByText(DESCRIPTION)).toBeVisible();
  for (const control of ['Open chat', 'Join', 'Leave', 'Bump Post']) {
    await expect(daxDetails.getByRole('button', { name: control, exact: true })).toHaveCount(0);
  }
  await daxDetails.getByRole('button', { name: 'Post options' }).click();
  await expect(dax.page.getByText('Report Post')).toBeVisible();
  for (const row of ['Join', 'Leave', 'Go to Chat', 'Bump Post', 'Edit LFG', 'Delete LFG']) {
    await expect(dax.page.getByText(row, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
  await dax.page.screenshot({ path: test.info().outputPath('kicked-details.png') });

  // His Messages list no longer holds the room, nor anything written after the kick.
  await dax.page.getByRole('button', { name: 'Cancel' }).click();
  // The chat's header led back to the details below it.
  await daxDetails.getByRole('button', { name: 'Go back' }).click();
  await expect(shown(dax.page, 'Dashboard')).toBeVisible();
  await openMessagesTab(dax.page);
  await expect(shown(dax.page, 'Messages').getByText('Ready in two')).toHaveCount(0);
  await expect(shown(dax.page, 'Messages').getByText('After the kick')).toHaveCount(0);

  expect(dax.problems).toEqual([]);
  await dax.context.close();
  expect(problems).toEqual([]);
});

test('a member who leaves on one screen stops receiving the room on another', async ({
  page,
  control,
  consoleLine,
  problems,
}) => {
  // Aria has the group chat of Borin's post open on one screen…
  await openHomeTabs(page, control, 'u1');
  await consoleLine('SUBSCRIPTION SUCCESS: private-channel@c1');
  await openMessagesTab(page);
  await page.getByTestId('chatroom-item-b1').click();
  const room = shown(page, 'Chatroom');
  await expect(room.getByText('Ready in five?')).toBeVisible();

  // …and leaves the post on another.
  const other = await page.context().newPage();
  await openApp(other);
  await shown(other, 'Dashboard').getByText('Need two for ranked tonight').first().click();
  await shown(other, 'PostDetails').getByRole('button', { name: 'Leave' }).click();
  await expect(shown(other, 'PostDetails').getByRole('button', { name: 'Join' })).toBeVisible();

  await expect(room.getByTestId('chat-closed')).toBeVisible();
  await expect(room.getByTestId('chat-input')).toHaveCount(0);
  await control('message', { channelId: 'c1', senderId: 'u2', body: 'After you left' });
  await neverShows(page, 'After you left');

  await room.getByRole('button', { name: 'Back' }).click();
  await expect(shown(page, 'Messages')).toBeVisible();
  await expect(page.getByTestId('chatroom-item-b1')).toHaveCount(0);
  await expect(shown(page, 'Messages').getByText('After you left')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('left-messages.png') });
  await other.close();
  expect(problems).toEqual([]);
});
