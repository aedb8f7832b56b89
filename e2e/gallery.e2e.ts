/*
 * Checks two screens opened by route name through the window.__navigate hook instead of by tapping
 * through the app. Both tests sign in first, because openHomeTabs waits for the home feed before
 * the hook is called.
 */
import { expect, openHomeTabs, test } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('the developer gallery renders with no page error', async ({ page, control, problems }) => {
  await openHomeTabs(page, control);
  // The optional call does nothing if the hook is not set, and the missing heading then fails the
  // test.
  await page.evaluate(() => window.__navigate?.('Playground'));
  await expect(page.getByText('Heading 1').first()).toBeVisible();
  // Leaves time for late page errors to reach problems before the list is read.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/gallery.png' });
  expect(problems).toEqual([]);
});

test('the feedback screen runs through to its mail draft and schedules the next prompt', async ({
  page,
  control,
}) => {
  await openHomeTabs(page, control);
  await page.evaluate(() => window.__navigate?.('AppFeedback'));

  await expect(page.getByText('Are you enjoying Pelmarond?')).toBeVisible();
  await page.getByText('Needs Improvement', { exact: true }).click();
  await expect(page.getByText('Send feedback how we can improve?')).toBeVisible();
  await page.getByText('Okay', { exact: true }).click();

  await expect(page.getByText('Send feedback how we can improve?')).toBeHidden();
  const draft = await page.evaluate(() => window.__lastMailDraft);
  // The draft is compared whole, down to the line breaks; u1 in the ticket line is the default
  // user of openHomeTabs.
  expect(draft).toEqual({
    recipients: ['support@pelmarond.app'],
    subject: 'Feedback',
    body: `Ticket#u1\n1.0.0\nPlease enter your message below the line:\n\n${' '.repeat(24)}${'—'.repeat(24)}\n`,
  });
  // "Okay" puts the next prompt a month away.
  const stored = await page.evaluate(() => localStorage.getItem('@pelmarond/settings/app_feedback'));
  // A missing record or field ends as Date.parse(''), which is NaN, and NaN fails the comparison
  // below instead of passing unnoticed.
  const next = Date.parse((JSON.parse(stored ?? '{}') as { nextPrompt?: string }).nextPrompt ?? '');
  expect(next - Date.now()).toBeGreaterThan(29 * 24 * 3600 * 1000);
});
