/*
 * Checks what the app tells the user when an action cannot go through as usual: messaging someone
 * one has blocked, messaging someone who has blocked the viewer, and inviting without a share
 * sheet. goTo jumps to a screen through a navigation hook on `window`, and blockFromProfile builds
 * on it to place a real block through the interface. The block tests then press Message and check
 * both the wording and that the profile stays open.
 */
import type { Page } from '@playwright/test';

import { expect, openAs, openHomeTabs, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

/**
 * The wait matters because the optional call does nothing, without an error, while the hook is not
 * yet there. It returns without waiting for the screen, so callers check for that themselves.
 */
async function goTo(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => typeof window.__navigate === 'function');
  await page.evaluate(
    ([route, p]) => window.__navigate?.(route as string, p as object | undefined),
    [name, params],
  );
}

async function blockFromProfile(page: Page, userId: string, name: string) {
  await goTo(page, 'OtherProfile', { userId });
  const profile = page.getByTestId('screen-OtherProfile');
  // Waiting for the name ensures that the profile has loaded before its options are opened and the
  // block is placed.
  await expect(profile.getByTestId('profile-name')).toHaveText(name);
  await profile.getByRole('button', { name: 'More options' }).first().click();
  await page.getByText('Block User', { exact: true }).click();
  // The menu entry and the confirming button share the label 'Block User'; looking inside the
  // alert dialog picks the second one.
  await page
    .getByRole('alertdialog', { name: /^Block / })
    .getByRole('button', { name: 'Block User', exact: true })
    .click();
  await expect(profile.getByText('You have blocked this user.')).toBeVisible();
  return profile;
}

test('"Message" on a profile one has blocked says so in a sheet and stays', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control);
  const profile = await blockFromProfile(page, 'u3', 'Cyra');
  await profile.getByRole('button', { name: 'Message' }).first().click();
  await expect(page.getByText('Unable to Message')).toBeVisible();
  await expect(page.getByText('You have blocked this user. Unblock them to send a message.')).toBeVisible();
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByText('Unable to Message')).toBeHidden();
  await expect(page.getByTestId('screen-OtherProfile')).toBeVisible();
  expect(problems).toEqual([]);
});

test('messaging someone who has blocked the viewer says it cannot be done', async ({
  page,
  control,
  browser,
  problems,
}) => {
  // The block is placed from Cyra's own session before Aria's page opens, so Aria meets it as
  // something already in force.
  const cyra = await openAs(browser, 'u3');
  await blockFromProfile(cyra.page, 'u1', 'Aria');

  await openHomeTabs(page, control);
  await goTo(page, 'OtherProfile', { userId: 'u3' });
  const profile = page.getByTestId('screen-OtherProfile');
  await expect(profile.getByTestId('profile-name')).toHaveText('Cyra');
  await profile.getByRole('button', { name: 'Message' }).first().click();
  await expect(page.getByText('You can’t message this user.')).toBeVisible();
  await expect(profile).toBeVisible();

  // Their chat from before the block takes no new message either, and says so under the input.
  await page.getByRole('button', { name: 'Got It' }).click();
  await goTo(page, 'Messages');
  await page.getByTestId('chatroom-item-dm-u1-u3').click();
  await page.getByTestId('chat-input').fill('Still on for later?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByTestId('screen-Chatroom').getByText('Message not sent')).toBeVisible();
  expect(cyra.problems).toEqual([]);
  await cyra.context.close();
  expect(problems).toEqual([]);
});

test('Invite in a browser without a share sheet copies the link and says so', async ({
  page,
  context,
  control,
  problems,
}) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHomeTabs(page, control);
  // The flag lives on the current page's window, so it is set after the app has loaded and before
  // Invite is pressed; a reload would lose it.
  await page.evaluate(() => {
    window.__noShareSheet = true;
  });
  await goTo(page, 'Settings');
  await page.getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByText('Link Copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/links\/\w+/);
  // No recorded share means that the link went out through the clipboard instead of the share
  // sheet.
  expect(await page.evaluate(() => window.__lastShare ?? null)).toBeNull();
  expect(problems).toEqual([]);
});
