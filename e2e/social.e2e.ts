/*
 * Plays social flows through the browser as a user would: provider sign-in, messaging, blocking
 * and reporting. Each test starts from a reset, signs in through the app or as a given user, acts
 * on one screen, then looks for the effect there or on another. Jumps with no click path go
 * through the app's navigation hook. Each test ends by requiring the collected problems to be
 * empty, so a flow that looks right but recorded a problem still fails.
 */
import type { Page } from '@playwright/test';

import { clickClosingPopup, expect, openApp, openAs, openHomeTabs, test } from './fixtures';

// The tests add blocks, messages and accounts yet count on the same posts b1 and b2 being there,
// so each one asks for a reset first.
test.beforeEach(async ({ control }) => {
  await control('reset');
});

/**
 * Waits for the navigation hook first, because the optional call would otherwise skip the jump
 * silently. It does not wait for the target screen, so callers must check for that themselves.
 */
async function goTo(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => typeof window.__navigate === 'function');
  // evaluate hands over a single argument, so the name and params travel as one array.
  await page.evaluate(
    ([route, p]) => window.__navigate?.(route as string, p as object | undefined),
    [name, params],
  );
}

test('a new user continues with Razer from Login; Cancel leaves Login as it was', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // This text is a marker: finding it again after Cancel shows that the form kept its state.
  await page.getByLabel('Email', { exact: true }).fill('kept@pelmarond.dev');
  const razer = page.getByRole('button', { name: 'Continue with Razer' });

  // The wait for the popup starts before the click; started afterwards, it could miss a popup that
  // opens at once.
  const [cancelled] = await Promise.all([page.waitForEvent('popup'), razer.click()]);
  await expect(cancelled.getByRole('heading', { name: 'Sign in with Razer' })).toBeVisible();
  await clickClosingPopup(cancelled, cancelled.getByRole('button', { name: 'Cancel' }));
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByText('Authentication Error')).toBeHidden();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('kept@pelmarond.dev');

  // A second try from the same screen shows that a cancelled sign-in does not block the next one.
  const [popup] = await Promise.all([page.waitForEvent('popup'), razer.click()]);
  await popup.getByLabel('Account').fill('razer-newcomer');
  await clickClosingPopup(popup, popup.getByRole('button', { name: 'Authorize' }));
  await expect(page.getByTestId('screen-SetupProfile')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a refused Razer code shows "Authentication Error" and never reaches a log line', async ({
  page,
  problems,
}) => {
  const lines: string[] = [];
  // Listening starts before the app opens, so lines from start-up are collected too.
  page.on('console', (message) => lines.push(message.text()));
  let code = '';
  // The server turns the code down and quotes it back, as servers do.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: { code?: string } };
    // Other GraphQL operations share this URL and must pass through, or the app would get a
    // refusal for each of them.
    if (body.operationName !== 'continueWithProvider') return route.fallback();
    code = body.variables?.code ?? '';
    // With no status given the reply is a 200, so the refusal reaches the app as a GraphQL error,
    // not as a failed request.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: null, errors: [{ message: `Invalid authorization code ${code}` }] }),
    });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Razer' }).click(),
  ]);
  await popup.getByLabel('Account').fill('razer-refused');
  await clickClosingPopup(popup, popup.getByRole('button', { name: 'Authorize' }));
  await expect(page.getByText('Authentication Error')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // The log check below rests on a captured code. Were it still empty, includes('') would match
  // every line.
  expect(code).toMatch(/^[0-9a-f]{32}$/);
  // Shows that the refusal was logged at all; without it, the next check would also pass on an
  // empty log.
  expect(lines.some((line) => line.includes('continueWithProvider'))).toBe(true);
  expect(lines.filter((line) => line.includes(code))).toEqual([]);
  expect(problems).toEqual([]);
});

test('u3 messages u2 from a post card; u2 accepts the pending request and they chat', async ({
  page,
  control,
  browser,
  problems,
}) => {
  await openHomeTabs(page, control, 'u3');
  const card = page.getByTestId('lfg-item-b1');
  await expect(card).toBeVisible();
  // The card is one control for the keyboard; the avatar inside still opens the profile on a click.
  await card.getByTestId('user-title-avatar-button').click();
  const profile = page.getByTestId('screen-OtherProfile');
  await expect(profile.getByTestId('profile-name')).toHaveText('Borin');
  await page.screenshot({ path: test.info().outputPath('profile-other.png') });
  await profile.getByRole('button', { name: 'Message' }).first().click();
  await expect(page.getByTestId('screen-Chatroom')).toBeVisible();
  await page.getByPlaceholder('Enter a message...').fill('Hi Borin, room for one more?');
  await page.getByRole('button', { name: 'Send message' }).click();

  // The second user gets a page of their own while u3's stays open on the chat, so both sides are
  // live at once.
  const borin = await openAs(browser, 'u2');
  await borin.page.getByRole('tab', { name: 'Messages' }).click();
  // The count of 1 holds because u3 sent exactly one message since the reset.
  await borin.page.getByText('1 Pending Message').click();
  const pending = borin.page.getByTestId('screen-PendingChatrooms');
  await expect(pending).toBeVisible();
  await pending.getByRole('button', { name: 'Cyra' }).click();
  await borin.page.getByRole('button', { name: 'Accept' }).click();
  // Scoped to a chat bubble, so the same text elsewhere, such as in a list preview, does not
  // satisfy it.
  await expect(borin.page.getByTestId('chat-bubble').getByText('Hi Borin, room for one more?')).toBeVisible();
  await borin.page.getByPlaceholder('Enter a message...').fill('Sure, join b1!');
  await borin.page.getByRole('button', { name: 'Send message' }).click();
  // Nothing reloads or navigates u3's page after sending, so the reply has to show up in the chat
  // already open.
  await expect(page.getByTestId('chat-bubble').getByText('Sure, join b1!')).toBeVisible();

  // The second page collects its own problems, apart from those checked at the end.
  expect(borin.problems).toEqual([]);
  await borin.context.close();
  expect(problems).toEqual([]);
});

test('u2 blocks u3 from their profile and unblocks on Blocked Users; the feed follows', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control, 'u2');
  // Seeing b2 before the block gives its later absence a meaning.
  await expect(page.getByTestId('feed-list').getByTestId('lfg-item-b2')).toBeVisible();
  await page
    .getByTestId('feed-list')
    .getByTestId('lfg-item-b2')
    .getByTestId('user-title-avatar-button')
    .click();
  const profile = page.getByTestId('screen-OtherProfile');
  await expect(profile.getByTestId('profile-name')).toHaveText('Cyra');
  await profile.getByRole('button', { name: 'More options' }).first().click();
  await page.getByText('Block User', { exact: true }).click();
  await expect(page.getByText('Block Cyra')).toBeVisible();
  // The menu entry and the confirming button share the label "Block User", so the click is scoped
  // to the dialog.
  await page
    .getByRole('alertdialog', { name: 'Block Cyra' })
    .getByRole('button', { name: 'Block User', exact: true })
    .click();
  await expect(profile.getByText('You have blocked this user.')).toBeVisible();
  await expect(profile.getByTestId('profile-bio')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('profile-blocked.png') });

  await goTo(page, 'Dashboard');
  const feed = page.getByTestId('feed-list');
  // Waiting for b1 first shows that the feed has drawn; toBeHidden alone would also pass on a feed
  // still empty.
  await expect(feed.getByTestId('lfg-item-b1')).toBeVisible();
  await expect(feed.getByTestId('lfg-item-b2')).toBeHidden();

  await goTo(page, 'BlockedUsers');
  const blocked = page.getByTestId('screen-BlockedUsers');
  await expect(blocked.getByText('Cyra')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('blocked-users.png') });
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  await expect(blocked.getByText('You have not blocked any users.')).toBeVisible();

  await goTo(page, 'Dashboard');
  // The feed locator from before is looked up afresh on each use, so it still works after the trip
  // to BlockedUsers.
  await expect(feed.getByTestId('lfg-item-b2')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a user reports a post from its details and the modal closes', async ({ page, control, problems }) => {
  await openHomeTabs(page, control, 'u1');
  await goTo(page, 'PostDetails', { id: 'b2' });
  await expect(page.getByTestId('screen-PostDetails')).toBeVisible();
  await page.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('button', { name: 'Report Post' }).click();
  const report = page.getByTestId('screen-Report');
  await expect(report).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Report Post' })).toBeVisible();
  await report.getByLabel('Description').fill('Spam in the description');
  await page.screenshot({ path: test.info().outputPath('report.png') });
  await report.getByRole('button', { name: 'Submit Report' }).click();
  // The report must go away and leave the post's details showing, so closing it may not drop the
  // user elsewhere.
  await expect(report).toBeHidden();
  await expect(page.getByTestId('screen-PostDetails')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a new user continues with Apple from Register under their nickname and goes on to pick a game', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('register-providers.png') });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Apple' }).click(),
  ]);
  await popup.getByLabel('Account').fill('kai@icloud.example');
  await popup.getByLabel('Given name').fill('Kai');
  await popup.getByLabel('Nickname').fill('kaiz');
  // Nothing after this click fills in a profile, so a stop at SetupProfile, where the Razer
  // newcomer lands, would fail the next check.
  await clickClosingPopup(popup, popup.getByRole('button', { name: 'Authorize' }));
  // A name of their own skips the profile set-up; following no hub leads to the first game.
  await expect(page.getByTestId('screen-AddGame')).toBeVisible();
  expect(problems).toEqual([]);
});
