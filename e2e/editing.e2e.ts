/*
 * Checks the app's forms from opening to result: editing a post, filtering posts and editing a
 * profile. `selectField` and `pickOption` work the select fields by their accessible names, while
 * `graphql` reads the stored data back, so a save is proved on the server as well as on screen.
 * The reset before each test matters because the edits are really stored.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openHomeTabs, test } from './fixtures';

const AVATAR_FIXTURE = path.join(__dirname, 'avatar-fixture.jpg');

/**
 * `page.request` shares the page's cookies, so the query runs as the user signed in there. The
 * type `T` is only a cast: the caller must make it fit the fields it asks for.
 */
async function graphql<T>(page: Page, query: string): Promise<T> {
  const reply = await page.request.post('/graphql', { data: { query } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/** A select field: its name is its label, then the value it shows. */
function selectField(page: Page, label: string) {
  // For "Region" this matches "Region" and "Region Europe" but not "Regional", so the field is
  // found whatever value it shows. The label goes into the pattern unescaped and must hold no
  // regular expression characters.
  return page.getByRole('button', { name: new RegExp(`^${label}( .*)?$`) });
}

/** Opens a select's sheet and picks one of its options. */
async function pickOption(page: Page, select: string, option: string) {
  await selectField(page, select).click();
  await page.getByRole('checkbox', { name: option, exact: true }).click();
  // Picking an option closes the sheet. Waiting for that keeps it from covering whatever the
  // caller clicks next.
  await expect(page.getByRole('checkbox', { name: option, exact: true })).toBeHidden();
}

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('the owner edits a post and the details show the change without a reload', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control, 'u2');
  await page.getByText('Need two for ranked tonight, plat+ please.').first().click();
  await expect(page.getByTestId('screen-PostDetails')).toBeVisible();

  await page.getByRole('button', { name: 'Post options' }).click();
  await page.getByText('Edit LFG', { exact: true }).click();
  await expect(page.getByTestId('screen-EditPost')).toBeVisible();
  const update = page.getByRole('button', { name: 'Update Post' });
  await expect(selectField(page, 'Skill')).toBeVisible();
  // Nothing has been changed yet, so there is nothing to save. The Skill field is awaited first,
  // so that the button is judged on a form that has its fields.
  await expect(update).toBeDisabled();

  await page.getByLabel('Description', { exact: true }).fill('Two more for ranked, any rank.');
  await pickOption(page, 'Region', 'Asia');
  await page.screenshot({ path: test.info().outputPath('edit-post.png') });
  await expect(update).toBeEnabled();
  await update.click();

  const details = page.getByTestId('screen-PostDetails');
  await expect(details).toBeVisible();
  await expect(details.getByText('Two more for ranked, any rank.')).toBeVisible();
  await expect(details.getByText('Asia', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('post-details-after-edit.png') });

  // The screen could show the new values from the app's own memory; this asks the server whether
  // they were stored.
  const { beacon } = await graphql<{
    beacon: { description: string; gamePreferences: { type: string; selected: string }[] };
  }>(page, '{ beacon(id: "b1") { description gamePreferences { type selected } } }');
  expect(beacon.description).toBe('Two more for ranked, any rank.');
  // The region is one entry among the post's preferences, so its place in the list and the others'
  // values do not matter.
  expect(beacon.gamePreferences).toContainEqual({ type: 'REGION', selected: 'Asia' });
  expect(problems).toEqual([]);
});

test('a user filters posts, comes back to the form as left, and resets it', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  await page.getByRole('button', { name: /Filter$/ }).click();
  await expect(page.getByTestId('screen-Filter')).toBeVisible();

  // Rocket League has three platforms, so the platform sheet asks which one.
  await page.getByRole('button', { name: 'Rocket League', exact: true }).click();
  await page.getByRole('checkbox', { name: 'XBOX', exact: true }).click();
  // The sheet's confirming button is accepted under either of two names; the anchors keep longer
  // names out.
  await page.getByRole('button', { name: /^(Continue|Add Game)$/ }).click();
  await expect(selectField(page, 'Region')).toBeVisible();
  await pickOption(page, 'Region', 'Europe');
  await page.screenshot({ path: test.info().outputPath('filter.png') });

  await page.getByRole('button', { name: 'View Results' }).click();
  await expect(page.getByTestId('screen-FilterResults')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await expect(page.getByTestId('screen-Filter')).toBeVisible();
  const region = selectField(page, 'Region');
  // The choice must survive the trip to the results and back, which the reset below then undoes:
  // "Europe" becomes "Any".
  await expect(region).toContainText('Europe');
  await page.getByRole('button', { name: 'Reset Filters' }).click();
  await expect(region).toContainText('Any');
  expect(problems).toEqual([]);
});

test('a user changes avatar, colour and bio, sees them on the profile, and is asked before discarding', async ({
  page,
  control,
  problems,
}) => {
  await openHomeTabs(page, control, 'u1');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByTestId('screen-EditProfile')).toBeVisible();

  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Avatar' }).click();
  await (await chooser).setFiles(AVATAR_FIXTURE);
  // A `blob:` address means the preview shows the picked file from the browser's memory, before
  // anything is saved.
  await expect(page.getByTestId('edit-profile-avatar').locator('img')).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Profile Color' }).click();
  await page.getByRole('radio', { name: 'Colour #5e36c4' }).click();
  // An element outside the window still counts as visible, so this checks that the sheet's button
  // is really within view.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('tint-sheet.png') });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Bio', { exact: true }).fill('Tank main now.');
  await page.screenshot({ path: test.info().outputPath('edit-profile.png') });
  await page.getByRole('button', { name: 'Save Changes' }).first().click();

  await expect(page.getByTestId('screen-EditProfile')).toBeHidden();
  await expect(page.getByText('Tank main now.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-after-edit.png') });
  const { user } = await graphql<{ user: { avatar: string; tint: string; bio: string } }>(
    page,
    '{ user { avatar tint bio } }',
  );
  // The stored avatar's address is not known beforehand, so only a part of its path is checked;
  // colour and bio must match exactly what was entered.
  expect(user).toEqual({
    avatar: expect.stringMatching(/user\/avatar\//),
    tint: '#5e36c4',
    bio: 'Tank main now.',
  });

  // Leaving with unsaved changes asks first; "Discard" leaves.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByTestId('screen-EditProfile')).toBeVisible();
  await page.getByLabel('Bio', { exact: true }).fill('Not saved');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Discard' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('leave-guard.png') });
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('screen-EditProfile')).toBeHidden();
  // The bio saved earlier is still there, so the discarded "Not saved" has not reached the
  // profile.
  await expect(page.getByText('Tank main now.')).toBeVisible();
  expect(problems).toEqual([]);
});
