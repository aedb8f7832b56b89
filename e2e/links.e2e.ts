/*
 * Checks what the app does with a link, given either in the address at launch or through a window
 * hook while it runs. Known links must open their screen with the right content, and an unknown
 * one must leave the dashboard showing.
 */
import { expect, openApp, openHomeTabs, signIn, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('a launch link opens its screen once the home tabs show', async ({ page, control, problems }) => {
  await signIn(page, control);
  // The link has its own "?" and "=", so it is encoded to travel as the single value of the outer
  // link parameter.
  await openApp(page, `/?link=${encodeURIComponent('pelmarond://profile?id=u3')}`);
  await expect(page.getByTestId('screen-OtherProfile')).toBeVisible();
  // u3 is Cyra.
  await expect(page.getByTestId('screen-OtherProfile').getByTestId('profile-name')).toHaveText('Cyra');
  expect(problems).toEqual([]);
});

test('a notification link handed to the running app opens the group chat', async ({ page, control }) => {
  await openHomeTabs(page, control);
  // This link carries a longer scheme than the others, tarvo-pelmarond, and must open the chat all
  // the same.
  await page.evaluate(() => window.__openNotificationLink?.('tarvo-pelmarond://chat/lfg?id=b1'));
  const chat = page.getByTestId('screen-Chatroom');
  await expect(chat).toBeVisible();
  // The link names the post b1, whose group chat is "Apex Legends".
  await expect(page.getByTestId('chatroom-header').getByText('Apex Legends')).toBeVisible();
  await expect(chat.getByText('Ready in five?')).toBeVisible();
});

test('a link to an unknown place leaves the app where it was', async ({ page, control, consoleLine }) => {
  await openHomeTabs(page, control);
  await page.evaluate(() => window.__openNotificationLink?.('pelmarond://nowhere?id=1'));
  // The dashboard is already showing before the link is handed over. Waiting for the console line
  // makes sure the app has dealt with the link before the screen is checked.
  await consoleLine('Link not handled ');
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
});
