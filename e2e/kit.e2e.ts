/*
 * Walks down the component preview, which opens from the address /?kit with no sign-in, and tries
 * one sheet. Each section is scrolled to and checked by its heading, and the screenshots are saved
 * without being compared.
 */
import { expect, openApp, test } from './fixtures';

test('the component preview draws the kit in the dark theme, and opens and closes a sheet', async ({
  page,
  problems,
}) => {
  await openApp(page, '/?kit');
  await expect(page.getByText('Typography').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-top.png' });

  for (const section of ['Icons', 'Buttons', 'Chips and badges', 'People']) {
    // exact keeps longer texts that contain a section's name out, and first() settles on one
    // element if the name appears again.
    const heading = page.getByText(section, { exact: true }).first();
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/kit-middle.png' });

  await page.getByText('Open alert', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Open alert', { exact: true }).click();
  await expect(page.getByText('This is what a notice looks like.')).toBeVisible();
  // Visible is not enough for a sheet, which may still be below the screen edge; this waits until
  // its button has come into view.
  await expect(page.getByText('Got It', { exact: true })).toBeInViewport();
  await page.waitForTimeout(400); // let the sheet finish sliding in before the picture
  await page.screenshot({ path: 'test-results/kit-sheet.png' });
  await page.getByText('Got It', { exact: true }).click();
  await expect(page.getByText('This is what a notice looks like.')).toBeHidden();
  expect(problems).toEqual([]);
});
