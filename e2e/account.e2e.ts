/*
 * Drives the account flows in a real browser: signing out, changing the password, deleting the
 * account, password recovery and the links on the Settings screen. The tests start from a state
 * reset through `control`, reach Settings with openSettings, and leave and re-enter a session with
 * signOutFromSettings and logIn. logIn starts from Welcome, so it follows a sign-out. Two tests
 * also publish an event through `control` and read how many sockets got it, which shows whether
 * the old session's real-time connection is gone.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openAs, openHomeTabs, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

/**
 * Needs a signed-in page showing the home tabs. It returns once Settings is visible, so callers
 * can press its buttons straight away.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

/**
 * 'Log In' is pressed twice: on Welcome to open the form, then on the form to submit it. The wait
 * for screen-Login between them keeps the second press from landing on Welcome again. The outcome
 * is left to the caller, which waits for the Dashboard.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

async function signOutFromSettings(page: Page) {
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
}

test('signing out leaves nothing of u1 for the next user of the browser', async ({
  page,
  control,
  consoleLine,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  // Both subscriptions must be up before the sign-out. Otherwise a delivered count of 0 further
  // down could simply mean that the sockets had not subscribed yet.
  await consoleLine('SUBSCRIPTION SUCCESS: private-channel@c1');
  await consoleLine('SUBSCRIPTION SUCCESS: private-user@u1');
  await openSettings(page);
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await signOutFromSettings(page);
  await consoleLine('Pusher disconnected');

  // The real-time client went with the session: events of u1's channels reach no socket.
  for (const channel of ['private-channel@c1', 'private-channel@c3', 'private-user@u1']) {
    // Each try publishes a new event and reads its own delivered count, so the server has time to
    // drop the closed socket before the count must be 0.
    await expect
      .poll(
        async () =>
          ((await control('publish', { channel, event: 'new-message' })) as { delivered: number }).delivered,
      )
      .toBe(0);
  }

  // Signed out for good: a fresh start of the app opens Welcome too.
  await page.reload();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  // Compared as an exact string: a field of u1 left behind in the stored record would fail here,
  // even though Welcome is showing.
  expect(await page.evaluate(() => localStorage.getItem('@pelmarond/user'))).toBe('{"authenticated":1}');

  await logIn(page, 'cyra@pelmarond.dev', 'password123');
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(page.getByTestId('screen-Messages')).toBeVisible();
  // Cyra's chat with Aria has to appear first. The zero counts after it would pass at once on a
  // list that had not loaded, and so prove nothing about rows left over from u1.
  await expect(page.getByText('Aria', { exact: true })).toBeVisible();
  await expect(page.getByText('Apex Legends')).toHaveCount(0);
  await expect(page.getByText('Dax', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/Pending Message/)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a changed password signs in after signing out', async ({ page, control }) => {
  await openHomeTabs(page, control, 'u1');
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('screen-ChangePassword')).toBeVisible();
  const update = page.getByRole('button', { name: 'Update Password' });

  await page.getByLabel('Old Password', { exact: true }).fill('password123');
  await page.getByLabel('New Password', { exact: true }).fill('hunter22');
  // Differs from the new password in the case of one letter, so the button staying disabled shows
  // that the comparison is case-sensitive.
  await page.getByLabel('Repeat New Password', { exact: true }).fill('Hunter22');
  await expect(update).toBeDisabled();
  await page.getByLabel('Repeat New Password', { exact: true }).fill('hunter22');
  await page.screenshot({ path: test.info().outputPath('change-password.png') });
  await update.click();

  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await signOutFromSettings(page);
  // Signing in with the new password shows that the server took the change, which the return to
  // Settings alone would not.
  await logIn(page, 'aria@pelmarond.dev', 'hunter22');
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
});

test('a deleted account disappears for everyone and leaves its browser signed out', async ({
  page,
  control,
  browser,
  consoleLine,
}) => {
  // Aria's own browser context is opened before the deletion and sees Cyra's post there. Its
  // absence later therefore means it was removed, not that it never existed.
  const aria = await openAs(browser, 'u1');
  await expect(aria.page.getByText('Chill pubs, anyone welcome.')).toBeVisible();

  await openHomeTabs(page, control, 'u3');
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByTestId('screen-DeleteAccount')).toBeVisible();
  const remove = page.getByRole('button', { name: 'Delete Account' });
  // The confirmation word is case-sensitive: 'delete' leaves the button disabled, while 'DELETE'
  // enables it, as the click below needs.
  await page.getByLabel('Confirmation', { exact: true }).fill('delete');
  await expect(remove).toBeDisabled();
  await page.getByLabel('Confirmation', { exact: true }).fill('DELETE');
  await page.screenshot({ path: test.info().outputPath('delete-account.png') });
  await remove.click();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  // The publish below runs once, without polling, so the disconnect has to be logged first.
  await consoleLine('Pusher disconnected');
  const published = (await control('publish', { channel: 'private-user@u3', event: 'new-message' })) as {
    delivered: number;
  };
  expect(published.delivered).toBe(0);
  // Besides the screen, the cookie must be gone too; the reload then checks that a fresh start
  // finds no session to pick up.
  expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain('Token');
  await page.reload();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();

  await aria.page.reload();
  await expect(aria.page.getByTestId('screen-Dashboard')).toBeVisible();
  // Another author's post proves that the feed has loaded before the deleted user's post is
  // counted as absent. The Messages tab is checked in the same order, with 'Apex Legends' first.
  await expect(aria.page.getByText('Need two for ranked tonight, plat+ please.')).toBeVisible();
  await expect(aria.page.getByText('Chill pubs, anyone welcome.')).toHaveCount(0);
  await aria.page.getByRole('tab', { name: 'Messages' }).click();
  await expect(aria.page.getByText('Apex Legends')).toBeVisible();
  await expect(aria.page.getByText('Cyra', { exact: true })).toHaveCount(0);
  expect(aria.problems).toEqual([]);
  // This context was opened by the test itself through openAs, so the test closes it.
  await aria.context.close();
});

test('a recovery mail asked for from Login returns to Login', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Forgot Password?').first().click();
  const recovery = page.getByTestId('screen-ForgotPassword');
  await expect(recovery).toBeVisible();
  const send = recovery.getByRole('button', { name: 'Send Recovery Email' });
  const email = recovery.getByLabel('Email', { exact: true });

  // A leading space is enough to make the address invalid; the same address without it enables the
  // button.
  await email.fill(' eiko@pelmarond.dev');
  await expect(send).toBeDisabled();
  await email.fill('eiko@pelmarond.dev');
  await send.click();
  await expect(page.getByText('Check your email for further instructions')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Got It' })).toBeInViewport();
  // toBeInViewport passes as soon as part of the button is in view, so this pause lets the sheet
  // come to rest before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('forgot-password.png') });
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('Invite shares a short link to the staging link, Help & Feedback drafts its mail and FAQ opens its page', async ({
  page,
  control,
  baseURL,
}) => {
  await openHomeTabs(page, control, 'u1');
  await openSettings(page);

  await page.getByRole('button', { name: 'Invite' }).click();
  // The share arrives some time after the click resolves, so the value is polled until it is no
  // longer null.
  await expect.poll(() => page.evaluate(() => window.__lastShare ?? null)).not.toBeNull();
  const shared = await page.evaluate(() => window.__lastShare!);
  expect(shared.content).toEqual({
    title: 'Join me on Pelmarond',
    message: 'The #1 LFG Community to find friends and teammates 🎮',
    url: expect.stringMatching(new RegExp(`^${baseURL}/links/[\\w-]+$`)) as unknown as string,
  });
  expect(shared.options).toEqual({
    dialogTitle: 'Invite to Pelmarond',
    subject: 'Join me on Pelmarond',
    excludedActivityTypes: [],
    tintColor: '#6263ED',
  });
  // With no redirects followed, the short link's own 302 and its location header can be read;
  // otherwise the response would be that of the target page.
  const redirect = await page.request.get(shared.content.url!, { maxRedirects: 0 });
  expect(redirect.status()).toBe(302);
  expect(redirect.headers().location).toBe(`${baseURL}/links`);

  await page.getByRole('button', { name: 'Help & Feedback' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__lastMailDraft?.subject ?? null))
    .toBe('Help & Feedback');
  const draft = await page.evaluate(() => window.__lastMailDraft!);
  // The mail opens with the user's id on the first line and 1.0.0 on the second, here 'Ticket#u1'
  // and '1.0.0'.
  expect(draft.body.startsWith('Ticket#u1\n1.0.0\n')).toBe(true);

  // FAQ opens its own page in a new tab, not another copy of the app.
  const faqTab = page.context().waitForEvent('page');
  // The wait for the new page is already running at this point; started after the click, it could
  // miss the event and hang.
  await page.getByRole('button', { name: 'FAQ' }).click();
  const faq = await faqTab;
  await expect(faq.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await faq.close();
});
