/*
 * Checks that events pushed by the server change what a signed-in page shows: a badge count, the
 * banned screen or the update screen. Those tests open the home tabs, wait for the console line
 * that confirms the channel, and only then trigger the event through `control`.
 */
import { expect, openHomeTabs, tabBadge, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('a signed-in user sees the home tabs', async ({ page, control, problems }) => {
  await openHomeTabs(page, control);
  // Names match on part of the text, so an icon or badge inside a tab does not matter.
  for (const tab of ['Dashboard', 'Profile', 'Messages']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  expect(problems).toEqual([]);
});

test('a new message over the real-time channel raises the Messages badge', async ({
  page,
  control,
  consoleLine,
}) => {
  await openHomeTabs(page, control);
  // The server publishes only to subscribed sockets: wait for the room channels before sending.
  await consoleLine('SUBSCRIPTION SUCCESS: private-channel@c1');
  await consoleLine('SUBSCRIPTION SUCCESS: private-channel@c2');
  const before = await tabBadge(page, 'Messages');
  // One new message in each of the viewer's two active rooms: at least one of them had nothing unread.
  await control('message', { channelId: 'c1', senderId: 'u2' });
  await control('message', { channelId: 'c2', senderId: 'u3' });
  // Polled because the badge changes some time after the control has answered. From 1 unread,
  // either 2 or 3 passes.
  await expect.poll(() => tabBadge(page, 'Messages')).toBeGreaterThan(before);
});

test('"user-banned" shows the banned screen', async ({ page, control, consoleLine }) => {
  await openHomeTabs(page, control);
  await consoleLine('SUBSCRIPTION SUCCESS: private-user@u1');
  await control('ban', { userId: 'u1', notify: true });
  await expect(page.getByText('Terms of Service')).toBeVisible();
});

test('maintenance with an unsupported version shows the update screen', async ({
  page,
  control,
  consoleLine,
}) => {
  await openHomeTabs(page, control);
  await consoleLine('SUBSCRIPTION SUCCESS: general');
  // Set before the event, so the app already meets the unsupported version when it reacts.
  await control('version', { supported: false });
  await control('publish', { channel: 'general', event: 'MAINTENANCE_MODE' });
  await expect(
    page.getByText('Please update your app to the latest version!', { exact: false }),
  ).toBeVisible();
});
