/*
 * Checks that a crash while drawing one screen stays within it. A flag on `window` makes Settings
 * throw, and the test leaves the broken screen, opens it again and recovers.
 */
import { expect, openApp, signIn, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('a screen that crashes shows a way out, leaves the rest of the app working and recovers on "Try Again"', async ({
  page,
  control,
  consoleLine,
}) => {
  await signIn(page, control);
  await openApp(page);
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  // Set on the running page, since a reload would discard it.
  await page.evaluate(() => {
    window.__crashRender = 'Settings';
  });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await consoleLine('Failed to render Settings');

  // The crash stays inside its screen: the stack goes back to a working profile.
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The flag goes before the press, otherwise the retried render would crash again.
  await page.evaluate(() => {
    delete window.__crashRender;
  });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  // Counts zero rather than hidden, so no error view may remain even out of sight.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
