import type { Page } from '@playwright/test';

import { expect, openHomeTabs, test } from './fixtures';

/** The shown screen of a route; the web build keeps the screens below it in the page, hidden. */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/** As many cards as the feed draws at least, whatever the screen height: the first few of the feed. */
const FIRST_CARDS = 3;

interface FeedAnswer {
  data?: { beaconFeedPage?: { featuredBeacons?: { id: string }[]; beacons?: { id: string }[] } | null };
}

/**
 * The post ids each stored feed holds, from the feed answers the page receives: one feed per hub (`''` for the
 * feed of all games), pages joined in the order they arrive, as the app's cache joins them.
 */
function watchFeeds(page: Page): Map<string, Set<string>> {
  const feeds = new Map<string, Set<string>>();
  page.on('response', async (response) => {
    const body = response.request().postDataJSON() as {
      operationName?: string;
      variables?: { hubId?: string };
    } | null;
    if (body?.operationName !== 'beaconFeedPage') return;
    const answer = (await response.json().catch(() => null)) as FeedAnswer | null;
    const page_ = answer?.data?.beaconFeedPage;
    if (!page_) return;
    const key = body.variables?.hubId ?? '';
    const ids = feeds.get(key) ?? new Set<string>();
    for (const post of [...(page_.featuredBeacons ?? []), ...(page_.beacons ?? [])]) ids.add(post.id);
    feeds.set(key, ids);
  });
  return feeds;
}

/** The feed on screen draws as many cards as its stored feed holds, up to the first few. */
async function expectFeedDrawn(page: Page, feeds: Map<string, Set<string>>, hubId: string, step: string) {
  const dashboard = shown(page, 'Dashboard');
  await expect(dashboard).toBeVisible();
  const cards = dashboard.locator('[data-testid^="lfg-item-"][role="button"]').filter({ visible: true });
  await expect
    .poll(
      async () => {
        const cached = feeds.get(hubId)?.size ?? 0;
        const drawn = await cards.count();
        return cached > 0 && drawn >= Math.min(cached, FIRST_CARDS);
      },
      { message: `cards drawn against posts cached, ${step}`, timeout: 10_000 },
    )
    .toBe(true);
  // Still drawn once everything has settled: a late measure of the hidden list must not empty it.
  await page.waitForTimeout(500);
  expect(await cards.count(), `cards still drawn, ${step}`).toBeGreaterThanOrEqual(
    Math.min(feeds.get(hubId)?.size ?? 0, FIRST_CARDS),
  );
}

test('the home feed draws its posts on coming back from the screens above it', async ({
  page,
  control,
  problems,
}) => {
  test.setTimeout(180_000);
  await control('reset');
  await control('cooldown', { seconds: 0 });
  await control('posts', { hubId: 'h2', count: 4, exceptUserId: 'u1' });
  const feeds = watchFeeds(page);
  await openHomeTabs(page, control, 'u1');
  await expectFeedDrawn(page, feeds, '', 'at start');

  for (let round = 1; round <= 3; round += 1) {
    // Create a post in Valorant (one platform, so the form opens at once), land on its details, go back.
    const description = `Round ${round}: five-stack tonight`;
    await shown(page, 'Dashboard')
      .getByRole('button', { name: /Create$/ })
      .click();
    const create = shown(page, 'Create');
    await create.getByLabel('Search games').fill('Valo');
    await create.getByRole('button', { name: 'Valorant' }).click();
    await create.getByLabel('Description').fill(description);
    await create.getByRole('button', { name: 'Create Post' }).click();
    if (round === 1) {
      // A first post is when the feedback prompt is due.
      await expect(page.getByText('Are you enjoying Pelmarond?')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
    }
    const details = shown(page, 'PostDetails');
    await expect(details.getByText(description)).toBeVisible();
    await details.getByRole('button', { name: 'Go back' }).click();
    await expect(shown(page, 'Dashboard').getByTestId('pinned-title')).toHaveText('Valorant');
    await expectFeedDrawn(page, feeds, 'h2', `after create ${round}`);
    // The new post is on the feed the app went back to.
    await expect(shown(page, 'Dashboard').getByText(description)).toBeVisible();

    // Filter the hub, look at the results, come back twice.
    await shown(page, 'Dashboard')
      .getByRole('button', { name: /Filter$/ })
      .click();
    await shown(page, 'Filter').getByRole('button', { name: 'View Results' }).click();
    await expect(shown(page, 'FilterResults')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shown(page, 'Filter')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectFeedDrawn(page, feeds, 'h2', `after filter ${round}`);

    // Open the new post, bump it, browse the similar posts, come back.
    await shown(page, 'Dashboard').getByText(description).click();
    await details.getByRole('button', { name: 'Bump Post' }).click();
    await page.getByRole('button', { name: 'Browse Posts' }).click();
    await expect(shown(page, 'FilterResults')).toBeVisible();
    await expect(page.getByText('Similar Posts', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await details.getByRole('button', { name: 'Go back' }).click();
    await expectFeedDrawn(page, feeds, 'h2', `after bump ${round}`);

    // Back to all games: the tile's second press clears the selection.
    await shown(page, 'Dashboard').getByTestId('hub-tile-h2').click();
    await expect(shown(page, 'Dashboard').getByTestId('pinned-title')).toHaveText('Your Games');
    await expectFeedDrawn(page, feeds, '', `all games ${round}`);
  }
  await page.screenshot({ path: test.info().outputPath('feed-after-rounds.png') });
  expect(problems).toEqual([]);
});
