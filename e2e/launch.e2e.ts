import { expect, openApp, test } from './fixtures';

test('a signed-out visitor sees the welcome screen', async ({ page, problems }) => {
  await openApp(page);
  await expect(page.getByText('Welcome', { exact: false }).first()).toBeVisible();
  expect(problems).toEqual([]);
});
