/*
 * Opens the app without calling signIn and expects the welcome screen with its headline and both
 * ways in, log in and sign up.
 */
import { expect, openApp, test } from './fixtures';

test('a signed-out visitor sees the welcome screen', async ({ page, problems }) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect(page.getByText('The #1 LFG Community to find friends and Teammates 🎮')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  expect(problems).toEqual([]);
});
