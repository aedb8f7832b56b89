/*
 * Covers following and leaving games: the add-game step of onboarding, a hub's paged feed, adding
 * and removing games, and a search that finds nothing. Tests on the add-game step call signIn with
 * an earlier step and then openApp, while the others go straight to the home tabs. The pinned
 * title and the hub tiles are the main evidence, as they tell which hub is selected and which ones
 * are followed.
 */
import { expect, openApp, openHomeTabs, signIn, test } from './fixtures';

/**
 * Given to signIn in place of its default 4, which counts as onboarding complete and would lead to
 * the home tabs.
 */
const ADD_GAME_STEP = 3;

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('a new user ends onboarding by following a game', async ({ page, control, problems }) => {
  await signIn(page, control, 'u6', ADD_GAME_STEP);
  // signIn writes the user record after its own page load, so the app has to load again to start
  // from it.
  await openApp(page);
  await expect(page.getByTestId('screen-AddGame')).toBeVisible();
  await expect(page.getByText('Select a game and platform to get started.')).toBeVisible();

  await page.getByLabel('Search games').fill('valo');
  await page.getByRole('button', { name: 'Valorant' }).click();
  // A hub with one game goes through the sheet too.
  await expect(
    page.getByText('Choose your platforms for Valorant. You can always update this later.'),
  ).toBeVisible();
  await page.getByRole('checkbox', { name: 'PC' }).click();
  await page.screenshot({ path: test.info().outputPath('platform-sheet.png') });
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  // The prefix selector counts the tiles of all hubs, so together with the next check it proves
  // that h2 is the only one followed.
  await expect(page.locator('[data-testid^="hub-tile-"]')).toHaveCount(1);
  await expect(page.getByTestId('hub-tile-h2')).toBeVisible();
  await expect(page.getByTestId('pinned-title')).toHaveText('Your Games');
  await expect(page.getByText('Five-stack for unrated, mics on.')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('onboarded.png') });
  expect(problems).toEqual([]);
});

test('a followed hub pages through its feed', async ({ page, control, problems }) => {
  // The posts are created before the app opens, so the feed already has more than one page when it
  // first loads.
  await control('posts', { hubId: 'h2', count: 40, exceptUserId: 'u1' });
  await openHomeTabs(page, control, 'u1');
  await page.getByTestId('hub-tile-h2').click();
  await expect(page.getByTestId('pinned-title')).toHaveText('Valorant');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // Without exact, "Post 1" would also match Post 10 to Post 19.
  await expect(page.getByText('Post 1', { exact: true })).toBeVisible();
  // The hub's settings open on a feed drawn first without a hub.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Game Settings')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Game Settings')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('hub-feed.png') });

  // Scroll to the end: the second page brings the oldest posts.
  const list = page.getByTestId('feed-list');
  // One turn of the wheel may stop at the end of the first page while the next is still loading.
  // Each round scrolls again and looks for a second, for up to 20 seconds in all.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('Post 40', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The bar stays pinned at the top while the posts scroll under it.
  await expect(page.getByTestId('pinned-title').last()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('hub-feed-end.png') });
  expect(problems).toEqual([]);
});

test('games are added and removed from the home feed', async ({ page, control, problems }) => {
  await openHomeTabs(page, control, 'u1');
  await expect(page.getByTestId('pinned-title')).toHaveText('Your Games');

  // More than one button can carry this name, and a click on several matches is an error, so the
  // last one is taken here and again in the platform sheet.
  await page.getByRole('button', { name: 'Add Game' }).last().click();
  await expect(page.getByTestId('screen-AddNewGame')).toBeVisible();
  await page.getByLabel('Search games').fill('league');
  await page.getByRole('button', { name: 'League of Legends' }).click();
  await page.getByRole('checkbox', { name: 'PC' }).click();
  await page.getByRole('button', { name: 'Add Game' }).last().click();

  await expect(page.getByTestId('screen-AddNewGame')).toBeHidden();
  // Adding a game also selects its hub: the title changes from "Your Games" to the short name LoL,
  // although the search listed it as League of Legends.
  await expect(page.getByTestId('pinned-title')).toHaveText('LoL');
  await expect(page.getByTestId('hub-tile-h5')).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Game Settings')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await page.getByRole('button', { name: 'Remove Game' }).click();
  // With the selected hub gone, the title falls back to that of the whole feed.
  await expect(page.getByTestId('pinned-title')).toHaveText('Your Games');
  await expect(page.getByTestId('hub-tile-h5')).toBeHidden();

  // Removing the last two games leads back to the add-game step.
  for (const hubId of ['h1', 'h2']) {
    // Settings act on the selected hub, so the tile is tapped first. In the second round h2 is the
    // last hub left, and removing it leads to the add-game screen.
    await page.getByTestId(`hub-tile-${hubId}`).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Remove Game' }).click();
    await expect(page.getByTestId(`hub-tile-${hubId}`)).toBeHidden();
    // The tile goes with the refreshed list, a moment before the sheet closes.
    await expect(page.getByText('Game Settings')).toBeHidden();
  }
  await expect(page.getByTestId('screen-AddGame')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a search without results offers to suggest the game', async ({ page, control, problems }) => {
  await signIn(page, control, 'u6', ADD_GAME_STEP);
  await openApp(page);
  // Waits for the list to load, so the message below answers the search and not a list that is
  // still empty.
  await expect(page.getByRole('button', { name: 'Valorant' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('add-game.png') });
  await page.getByLabel('Search games').fill('stardew');
  await expect(page.getByText('We don’t yet support the game you’re looking for 👀')).toBeVisible();
  await page.getByRole('button', { name: 'Suggest Game' }).click();
  // The draft may be set a moment after the click. Until then the optional access gives undefined,
  // and the poll tries again.
  await expect.poll(() => page.evaluate(() => window.__lastMailDraft?.subject)).toBe('Game Suggestion');
  expect(problems).toEqual([]);
});
