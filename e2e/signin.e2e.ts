/*
 * Takes new and returning users through sign-up and log-in in a real browser and checks which
 * screen each one lands on: profile set-up, the add-game step or the home tabs. The two tests that
 * type a wrong password first also record the console from before the app opens and search it at
 * the end, so a password logged at any step in between is caught. Each test starts from reset
 * server data, which the seeded accounts depend on.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const AVATAR_FIXTURE = path.join(__dirname, 'avatar-fixture.jpg');

/** Every console line of the page, to check that no typed password reaches one. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  // The array is handed back at once and goes on filling while the page runs, so it is only worth
  // searching at the end of a test.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker; from here on, at points to the 0xFF byte of a
  // segment's marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers run from C0 to CF, except C4 (Huffman tables), C8 (reserved) and CC
    // (arithmetic coding), which share the range but hold no size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Two marker bytes, two length bytes and one precision byte come before the height, which
      // JPEG stores ahead of the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 puts the next marker at 20.
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

async function typeInto(page: Page, label: string, text: string) {
  // fill replaces what the field holds, so a second attempt does not append to the first password.
  await page.getByLabel(label, { exact: true }).fill(text);
}

async function logIn(page: Page, email: string, password: string) {
  await typeInto(page, 'Email', email);
  await typeInto(page, 'Password', password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('a new user signs up, sets an avatar and a name and reaches the add-game step', async ({
  page,
  problems,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('welcome.png') });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('register.png') });

  // The spaces around the address stay in the field for both attempts, so the later success also
  // shows that they do no harm.
  await typeInto(page, 'Email', '  rookie@pelmarond.dev ');
  await typeInto(page, 'Password', 'abc12');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Invalid Email/Password')).toBeVisible();
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByText('Invalid Email/Password')).toBeHidden();

  await typeInto(page, 'Password', 'fresh start 42');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('screen-SetupProfile')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('setup-profile.png') });

  // The wait starts before the click and is awaited after it; the other way round, the event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Avatar' }).click();
  await (await chooser).setFiles(AVATAR_FIXTURE);
  await expect(page.getByTestId('setup-profile-avatar')).toBeVisible();
  await typeInto(page, 'Username', 'Rookie');
  await page.screenshot({ path: test.info().outputPath('setup-profile-filled.png') });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('screen-AddGame')).toBeVisible();

  // The server holds the new name and serves the avatar as a square JPEG of width 300.
  const reply = await page.request.post('/graphql', {
    data: { query: '{ user { name avatar } }' },
  });
  // page.request shares cookies with the browser context, so the query runs in the session that
  // has just signed up.
  const { data } = (await reply.json()) as { data: { user: { name: string; avatar: string } } };
  expect(data.user.name).toBe('Rookie');
  // The path must end in a version 4 UUID with no file extension: the third group starts with 4,
  // the fourth with 8, 9, a or b.
  expect(data.user.avatar).toMatch(
    /\/storage\/[a-z0-9.-]+\/user\/avatar\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  const picture = await page.request.get(data.user.avatar);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  expect(picture.headers()['x-content-type-options']).toBe('nosniff');
  expect(jpegSize(await picture.body())).toEqual({ width: 300, height: 300 });

  expect(lines.filter((line) => line.includes('abc12') || line.includes('fresh start 42'))).toEqual([]);
  expect(problems).toEqual([]);
});

test('a returning user meets the wrong-password sheet, then signs in to the home tabs', async ({
  page,
  problems,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login.png') });

  await logIn(page, 'aria@pelmarond.dev', 'not-her-password');
  await expect(page.getByText('Invalid Email/Password')).toBeVisible();
  // toBeVisible also passes for an element below the fold; this makes sure the button that closes
  // the sheet is really on screen.
  await expect(page.getByRole('button', { name: 'Got It' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('wrong-password.png') });
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByText('Invalid Email/Password')).toBeHidden();

  await typeInto(page, 'Password', 'password123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();

  expect(lines.filter((line) => line.includes('not-her-password') || line.includes('password123'))).toEqual(
    [],
  );
  expect(problems).toEqual([]);
});

test('a user with a name of their own who follows no hub signs in to the add-game step', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await logIn(page, 'eiko@pelmarond.dev', 'password123');
  await expect(page.getByTestId('screen-AddGame')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the placeholder-name user signs in to the profile set-up and is back on it after a reload', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await logIn(page, 'new_user_2022@pelmarond.dev', 'password123');
  await expect(page.getByTestId('screen-SetupProfile')).toBeVisible();

  // The second opening keeps the context's cookies and storage, so the step has to be worked out
  // from the restored session and not from the log-in reply.
  await openApp(page);
  await expect(page.getByTestId('screen-SetupProfile')).toBeVisible();
  expect(problems).toEqual([]);
});
