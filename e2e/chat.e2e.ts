/*
 * Follows chat messages between users and through a room's history. Two tests run a second user in
 * a browser context of their own, so that what one sends must appear in the other's open app
 * without a reload; there `subscribers` has to succeed before the message under test is sent. The
 * third fills a room with 45 messages and scrolls back through its pages. Each test starts from a
 * reset server.
 */
import type { Page } from '@playwright/test';

import { expect, openAs, openHomeTabs, tabBadge, test, type AppFixtures } from './fixtures';

// Badge counts, the pending state of a request and the numbered messages all rest on a known
// starting state, and the tests alter it.
test.beforeEach(async ({ control }) => {
  await control('reset');
});

/** Waits until `count` open apps have subscribed the room's channel, so that a message reaches them all. */
async function subscribers(control: AppFixtures['control'], channelId: string, count: number) {
  // Each try publishes the ping again and reads how many sockets it was delivered to, until that
  // reaches `count` or 15 seconds pass. For c1 the channel is `private-channel@c1`. More sockets
  // than asked for are accepted.
  await expect
    .poll(
      async () => {
        // An event that no handler listens to: it only counts the subscribed sockets.
        const answer = (await control('publish', {
          channel: `private-channel@${channelId}`,
          event: 'e2e-ping',
        })) as { delivered: number };
        return answer.delivered;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

async function openMessagesTab(page: Page) {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(page.getByTestId('screen-Messages')).toBeVisible();
}

test('a group chat message reaches the other member live, and the reply comes back', async ({
  page,
  control,
  browser,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  const second = await openAs(browser, 'u2');
  const borin = second.page;
  // Both apps must be open by now, since the count of 2 takes one socket from each.
  await subscribers(control, 'c1', 2);

  await openMessagesTab(page);
  await page.screenshot({ path: test.info().outputPath('messages-u1.png') });
  await page.getByTestId('chatroom-item-b1').click();
  const room = page.getByTestId('screen-Chatroom');
  await expect(room).toBeVisible();
  await expect(page.getByTestId('chatroom-header').getByText('Apex Legends')).toBeVisible();
  await expect(room.getByText('Ready in five?')).toBeVisible();

  await page.getByTestId('chat-input').fill('On my way');
  await page.getByRole('button', { name: 'Send message' }).click();
  // The input empties once the message is sent; a refused one would stay in it.
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect(room.getByText('On my way')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('room-u1.png') });

  await openMessagesTab(borin);
  // Borin has not opened the room yet, so the one new message counts as unread. The badge is
  // polled because it may change a moment after the tab is shown.
  await expect.poll(() => tabBadge(borin, 'Messages')).toBe(1);
  // A locator is looked up afresh at each use, so the same `row` serves again after Borin comes
  // back from the room.
  const row = borin.getByTestId('chatroom-item-b1');
  await expect(row.getByText('On my way')).toBeVisible();
  await borin.screenshot({ path: test.info().outputPath('messages-u2.png') });
  await row.click();
  await expect(borin.getByTestId('screen-Chatroom').getByText('On my way')).toBeVisible();

  await borin.getByTestId('chat-input').fill('See you there');
  await borin.getByRole('button', { name: 'Send message' }).click();
  // `room` belongs to the first user's page, which has stayed open since the first message: the
  // reply must arrive there live.
  await expect(room.getByText('See you there')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('room-u1-reply.png') });

  // Both messages were read in the open room, the reply included: the badge and the row's tint are gone.
  await borin.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => tabBadge(borin, 'Messages')).toBe(0);
  await expect(row.getByText('See you there')).toBeVisible();
  expect([...problems, ...second.problems]).toEqual([]);
  // The second context was opened by the test itself and is closed here, after its problems have
  // been checked.
  await second.context.close();
});

test('a pending request opened from its notification is accepted and answered', async ({
  page,
  control,
  browser,
}) => {
  // Dax opens the room first and stays in it, so the answer sent after acceptance has to reach him
  // live.
  const second = await openAs(browser, 'u4');
  const dax = second.page;
  await openMessagesTab(dax);
  await dax.getByTestId('chatroom-item-dm-u4-u1').click();
  await expect(dax.getByTestId('screen-Chatroom').getByText('Want to play some Valorant?')).toBeVisible();

  await openHomeTabs(page, control, 'u1');
  await subscribers(control, 'c3', 2);
  // The hook stands in for a tap on a notification and exists only in a build made in test mode.
  // Where it is absent, `?.` makes the call do nothing and the wait for the prompt below fails.
  await page.evaluate(() =>
    window.__openNotificationLink?.('tarvo-pelmarond://chat/direct_messages/pending?id=dm-u4-u1'),
  );
  const prompt = page.getByTestId('pending-chatroom-prompt');
  await expect(prompt.getByText('Do you want to allow Dax to direct message you?')).toBeVisible();
  // Until the request is accepted the room offers the prompt in place of the input.
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pending-u1.png') });

  await prompt.getByRole('button', { name: 'Accept' }).click();
  await expect(prompt).toHaveCount(0);
  await page.getByTestId('chat-input').fill('Sure, give me ten minutes');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(dax.getByTestId('screen-Chatroom').getByText('Sure, give me ten minutes')).toBeVisible();

  // Accepted, the room is an ordinary one: it heads the Messages list and the banner is gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await openMessagesTab(page);
  await expect(page.getByTestId('pending-banner')).toHaveCount(0);
  // The first button in the list is its top row. The assertion retries, which gives the list time
  // to reorder after the message just sent.
  await expect(page.getByTestId('messages-list').getByRole('button').first()).toHaveAttribute(
    'data-testid',
    'chatroom-item-dm-u4-u1',
  );
  expect(second.problems).toEqual([]);
  await second.context.close();
});

test('scrolling up loads the older page, each message once and in time order', async ({ page, control }) => {
  await control('messages', { channelId: 'c2', senderId: 'u3', count: 45 });
  await openHomeTabs(page, control, 'u1');
  await openMessagesTab(page);
  await page.getByTestId('chatroom-item-dm-u1-u3').click();
  const room = page.getByTestId('screen-Chatroom');
  await expect(room.getByText('Message 45', { exact: true })).toBeVisible();
  // The first page holds the 30 newest: "Message 16" to "Message 45".
  await expect(room.getByText('Message 15', { exact: true })).toHaveCount(0);

  const list = page.getByTestId('chatroom-messages');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list before
  // scrolling.
  await list.hover();
  // Scrolls up 800 px at a time, at most 20 times, and pauses 150 ms so that an older page can
  // load. It stops early once the room's earlier message, from before the 45, is in the page.
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, -800);
    if ((await room.getByText('Hey, duo later?').count()) > 0) break;
    await page.waitForTimeout(150);
  }
  // The loop also ends quietly when its turns run out; this is the line that then fails the test.
  await expect(room.getByText('Hey, duo later?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('older-u1.png') });

  // Read in drawing order, top to bottom: the oldest first, each message once.
  const drawn = await room.getByText(/^Message \d+$/).evaluateAll((nodes) =>
    nodes
      .map((node) => ({ text: node.textContent ?? '', top: node.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => Number(entry.text.replace('Message ', ''))),
  );
  // The numbers were sorted by position on screen, as the order in the page's markup need not be
  // the order drawn. A message drawn twice would give 46 entries, a missing one 44, and a
  // misplaced one a wrong sequence.
  expect(drawn).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
});
