import { expect, openApp, test } from './fixtures';

test('the component preview draws the kit in the dark theme, with an open sheet', async ({
  page,
  problems,
}) => {
  await openApp(page, '/?kit');
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('Typography').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kit.png', fullPage: true });
  expect(problems).toEqual([]);
});
