import type { Page } from '@playwright/test';

import { expect, openAs, openHomeTabs, test } from './fixtures';

const DESCRIPTION = 'Five-stack tonight, chill comms';

/** The shown screen of a route; the web build keeps the screens below it in the page, hidden. */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/** Opens the post from the feed by its description. */
async function openPostFromFeed(page: Page) {
  await shown(page, 'Dashboard').getByText(DESCRIPTION).first().click();
  await expect(shown(page, 'PostDetails').getByText('Members', { exact: true })).toBeVisible();
}

/** The names of the GraphQL operations the page sends from now on. */
function operationsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName) names.push(body.operationName);
  });
  return names;
}

test('two users create, join, kick, bump and delete a post', async ({ page, control, browser, problems }) => {
  await control('reset');
  await control('cooldown', { seconds: 0 });

  // Aria creates a post in Valorant (one platform, so the form opens at once) and lands on its details.
  await openHomeTabs(page, control, 'u1');
  await page.getByRole('button', { name: /Create$/ }).click();
  const create = shown(page, 'Create');
  await create.getByLabel('Search games').fill('Valo');
  await create.getByRole('button', { name: 'Valorant' }).click();
  await expect(create.getByRole('button', { name: 'Skill' })).toBeVisible();
  await create.getByLabel('Description').fill(DESCRIPTION);
  await page.screenshot({ path: test.info().outputPath('create-form.png') });
  await create.getByRole('button', { name: 'Create Post' }).click();
  // A first post is when the feedback prompt is due: it opens over the new post's details.
  await expect(page.getByText('Are you enjoying Pelmarond?')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  const details = shown(page, 'PostDetails');
  await expect(details.getByText(DESCRIPTION)).toBeVisible();
  await expect(details.getByText('⭐ Aria')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details-owner.png') });

  // Back on the feed, the hub of the new post is selected and the post shows.
  await details.getByRole('button', { name: 'Go back' }).click();
  await expect(shown(page, 'Dashboard').getByTestId('pinned-title')).toHaveText('Valorant');
  await expect(shown(page, 'Dashboard').getByText(DESCRIPTION)).toBeVisible();

  // Dax follows Valorant: he opens the post from his feed and joins; the chat opens.
  const dax = await openAs(browser, 'u4');
  await openPostFromFeed(dax.page);
  await shown(dax.page, 'PostDetails').getByRole('button', { name: 'Join' }).click();
  await expect(shown(dax.page, 'Chatroom')).toBeVisible();
  await shown(dax.page, 'Chatroom').getByTestId('chat-input').fill('Hi, count me in');
  await shown(dax.page, 'Chatroom').getByRole('button', { name: 'Send message' }).click();
  await expect(shown(dax.page, 'Chatroom').getByText('Hi, count me in')).toBeVisible();
  await shown(dax.page, 'Chatroom').getByRole('button', { name: 'Back' }).click();
  const daxDetails = shown(dax.page, 'PostDetails');
  await expect(daxDetails.getByRole('button', { name: 'Leave' })).toBeVisible();
  await expect(daxDetails.getByText('Dax', { exact: true })).toBeVisible();

  // Aria, without reloading, finds Dax's message in her post's chat and kicks him from it.
  await openPostFromFeed(page);
  await details.getByRole('button', { name: 'Open chat' }).click();
  const room = shown(page, 'Chatroom');
  await room.getByTestId('chat-bubble').filter({ hasText: 'Hi, count me in' }).click({ delay: 800 });
  await page.getByText('Kick Member').click();
  await room.getByRole('button', { name: 'Back' }).click();
  await expect(details.getByText('Dax', { exact: true })).toBeVisible();
  await expect(details.getByText('Kicked', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Kick Dax' })).toHaveCount(0);

  // Without a cooldown the bump goes through; "Browse Posts" lists the post among similar ones.
  await details.getByRole('button', { name: 'Bump Post' }).click();
  await expect(page.getByText('Post Bumped 🚀')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bumped.png') });
  await page.getByRole('button', { name: 'Browse Posts' }).click();
  const results = shown(page, 'FilterResults');
  await expect(results.getByText(DESCRIPTION)).toBeVisible();
  await expect(page.getByText('Post Bumped 🚀')).toHaveCount(0);
  await expect(page.getByText('Similar Posts', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('similar.png') });

  // With a cooldown running, a bump of the reopened post only shows how long is left.
  await control('cooldown', { seconds: 600 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await details.getByRole('button', { name: 'Go back' }).click();
  const cooldown = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"operationName":"timeToPost"'),
  );
  await openPostFromFeed(page);
  await cooldown;
  const sent = operationsOf(page);
  await details.getByRole('button', { name: 'Bump Post' }).click();
  await expect(page.getByText('⌛ Limit Reached')).toBeVisible();
  await expect(page.getByText(/You have a (9|10) min cooldown/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Got It' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('limit.png') });
  expect(sent).not.toContain('bumpBeacon');
  // The sheet library drops a dismiss that comes while the sheet is still rising; a person taps again.
  await expect(async () => {
    await page.getByRole('button', { name: 'Got It' }).click({ timeout: 1000 });
    await expect(page.getByText('⌛ Limit Reached')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  // Aria deletes the post; the feed no longer shows it.
  await details.getByRole('button', { name: 'Post options' }).click();
  await page.getByText('Delete LFG').click();
  await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(shown(page, 'Dashboard')).toBeVisible();
  await expect(shown(page, 'Dashboard').getByText(DESCRIPTION)).toHaveCount(0);

  expect(dax.problems).toEqual([]);
  await dax.context.close();
  expect(problems).toEqual([]);
});
