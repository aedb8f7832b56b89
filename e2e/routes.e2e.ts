/*
 * Walks the app's declared route names in a real browser and checks that each one becomes the
 * current route, with the onboarding group tried signed out and the tab, main and modal groups
 * signed in.
 */
import { MAIN_ROUTES, MODAL_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../src/core/navigation/routes';
import { expect, openApp, openHomeTabs, ROUTE_PARAMS, test } from './fixtures';

async function reachEach(page: import('@playwright/test').Page, routes: readonly string[]) {
  for (const name of routes) {
    await page.evaluate(({ route, params }) => window.__navigate?.(route, params), {
      route: name,
      params: ROUTE_PARAMS[name],
    });
    // The optional call above does nothing while the hook is missing, so this poll turns a lost
    // navigation into a failure named after its route.
    await expect.poll(() => page.evaluate(() => window.__currentRoute?.()), { message: name }).toBe(name);
  }
}

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('every route of the onboarding group is reachable when signed out', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await reachEach(page, ONBOARDING_ROUTES);
});

test('every route of the main and modal groups is reachable when signed in', async ({ page, control }) => {
  await openHomeTabs(page, control);
  await reachEach(
    page,
    [...TAB_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES].filter((name) => name !== 'Home'),
  );
});
