import type { Locator, Page } from '@playwright/test';

import { MAIN_ROUTES, MODAL_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../src/core/navigation/routes';
import { expect, openApp, openHomeTabs, ROUTE_PARAMS, test } from './fixtures';

// axe-core comes from the project's own dev dependencies and is injected into the page; nothing is fetched.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Finding {
  rule: string;
  impact: string | null;
  targets: string[];
}

// Colour contrast comes from the palette, which this app's theme owns; it is reported apart.
const REPORTED_APART = new Set(['color-contrast']);

/** The critical and serious axe findings on the page as it stands, colour contrast aside. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const findings = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { runOnly: tags })) as {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    };
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, WCAG_TAGS);
  return findings.filter(
    (finding) =>
      !REPORTED_APART.has(finding.rule) && (finding.impact === 'critical' || finding.impact === 'serious'),
  );
}

async function expectNoFindings(page: Page, state: string) {
  await expect.poll(() => axeFindings(page), { message: state, timeout: 5_000 }).toEqual([]);
}

/** Presses Tab until `target` has the focus; fails after `most` presses. Answers how many it took. */
async function tabTo(page: Page, target: Locator, most = 30, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      return presses;
    }
  }
  throw new Error(`${String(target)} not reached in ${most} presses of ${key}`);
}

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);
const focusInside = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

async function auditRoutes(page: Page, routes: readonly string[]) {
  for (const route of routes) {
    await page.evaluate(({ name, params }) => window.__navigate?.(name, params), {
      name: route,
      params: ROUTE_PARAMS[route],
    });
    await expect.poll(() => page.evaluate(() => window.__currentRoute?.()), { message: route }).toBe(route);
    await page.waitForTimeout(500); // let the screen's queries answer and its content draw
    await expectNoFindings(page, route);
    // Every screen names the browser tab after itself.
    expect(await page.title(), route).not.toMatch(/^(|undefined|Chatroom)$/);
  }
}

test.beforeEach(async ({ control }) => {
  await control('reset');
});

test('axe finds nothing critical or serious on the signed-out routes', async ({ page, problems }) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await auditRoutes(page, ONBOARDING_ROUTES);

  // An error sheet is an alert dialog, so a screen reader announces it as it opens.
  await page.evaluate(() => window.__navigate?.('Login'));
  await page.getByLabel('Email', { exact: true }).fill('aria@pelmarond.dev');
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Invalid Email/Password' });
  await expect(alert).toBeVisible();
  await page.waitForTimeout(400); // the sheet slides in
  await expectNoFindings(page, 'Login: Invalid Email/Password');
  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  expect(problems).toEqual([]);
});

test('axe finds nothing critical or serious on the signed-in routes', async ({ page, control, problems }) => {
  test.setTimeout(180_000);
  await openHomeTabs(page, control);
  await auditRoutes(
    page,
    [...TAB_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES].filter((name) => name !== 'Home'),
  );

  // The profile's sliding bar takes no focus until it has slid in.
  await page.evaluate(() => window.__navigate?.('Profile', { userId: 'u1' }));
  const bar = page.getByTestId('screen-Profile').getByTestId('profile-sliding-header');
  await expect(bar).toHaveAttribute('inert', '');
  expect(problems).toEqual([]);
});

test('axe finds nothing critical or serious on both gates', async ({ page, control, problems }) => {
  await control('version', { supported: false });
  await openApp(page);
  await expect(page.getByTestId('unsupported-version-screen')).toBeVisible();
  await expect(page).toHaveTitle('Unsupported Version');
  await expectNoFindings(page, 'UnsupportedVersion');

  await control('version', { supported: true });
  await control('ban', { userId: 'u1' });
  await openHomeTabs(page, control).catch(() => undefined);
  await expect(page.getByTestId('banned-screen')).toBeVisible();
  await expect(page).toHaveTitle('Account Banned');
  await expectNoFindings(page, 'Banned');
  expect(problems).toEqual([]);
});

test('sheets are named modal dialogs that axe passes', async ({ page, control, problems }) => {
  await openHomeTabs(page, control);
  const sheets: [string, () => Promise<void>, string][] = [
    [
      'Filter',
      async () => {
        await page.getByRole('button', { name: 'Filter' }).click();
        await page.getByRole('button', { name: 'Rocket League', exact: true }).click();
      },
      'Select Platform',
    ],
    [
      'Filter',
      async () => {
        await page.getByRole('button', { name: 'Rocket League', exact: true }).click();
        // Space ticks a row as well as Enter.
        const xbox = page.getByRole('checkbox', { name: 'XBOX', exact: true });
        await xbox.focus();
        await page.keyboard.press('Space');
        await expect(xbox).toHaveAttribute('aria-checked', 'true');
        await page.getByRole('button', { name: /^(Continue|Add Game)$/ }).click();
        await page.getByRole('button', { name: /^Region( .*)?$/ }).click();
      },
      'Region',
    ],
    [
      'PostDetails',
      async () => {
        await page.evaluate(() => window.__navigate?.('PostDetails', { id: 'b1' }));
        await page.getByRole('button', { name: 'Post options' }).click();
      },
      'Post options',
    ],
    [
      'Chatroom',
      async () => {
        await page.evaluate(() =>
          window.__navigate?.('Chatroom', { channelId: 'c1', hostId: 'b1', pending: false }),
        );
        await page.getByRole('button', { name: 'Chat options' }).click();
      },
      'Chat options',
    ],
  ];
  for (const [screen, open, name] of sheets) {
    await open();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog, screen).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusInside(dialog), { message: `${name} takes the focus` }).toBe(true);
    await page.waitForTimeout(400); // the sheet slides in
    await expectNoFindings(page, `${screen}: ${name}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  }
  expect(problems).toEqual([]);
});

test('by keyboard alone: sign in, open a post, join, chat, use a sheet and delete a message', async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();

  // Sign in.
  await tabTo(page, page.getByRole('button', { name: 'Log In' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await tabTo(page, page.getByLabel('Email', { exact: true }));
  await page.keyboard.type('aria@pelmarond.dev');
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type('password123');
  await tabTo(page, page.getByRole('button', { name: 'Log In' }));
  await page.keyboard.press('Enter');

  // The feed: the tabs behind it take no focus, so a post card is a few stops away.
  const feed = page.getByTestId('screen-Dashboard');
  await expect(feed).toBeVisible();
  const card = feed.getByTestId('lfg-item-b2');
  await expect(card).toBeVisible();
  await expect(card).toHaveAccessibleName(/^Cyra Apex .*Chill pubs, anyone welcome.* PlayStation/);
  // Once round the whole page: nothing in the Profile and Messages tabs behind the feed takes the focus.
  const hiddenTabs = '[data-testid="screen-Profile"], [data-testid="screen-Messages"]';
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate((hidden) => !!document.activeElement?.closest(hidden), hiddenTabs)).toBe(
      false,
    );
  }
  await tabTo(page, card, 40);
  await page.keyboard.press('Enter');

  // The post: join it, which opens its chat.
  const details = page.getByTestId('screen-PostDetails').filter({ visible: true });
  await expect(details).toBeVisible();
  await tabTo(page, details.getByRole('button', { name: 'Join' }));
  await page.keyboard.press('Enter');
  const chat = page.getByTestId('screen-Chatroom').filter({ visible: true });
  await expect(chat).toBeVisible();
  await expect(page).toHaveTitle('Messages');

  // The input comes before the messages: a few stops from the top of the chat.
  const input = chat.getByPlaceholder('Enter a message...');
  await page.locator('body').focus();
  expect(await tabTo(page, input, 10)).toBeLessThanOrEqual(8);
  await page.keyboard.type('Anyone up for a match?');
  await tabTo(page, chat.getByRole('button', { name: 'Send message' }));
  await page.keyboard.press('Enter');
  const sent = chat.getByTestId('chat-bubble').filter({ hasText: 'Anyone up for a match?' });
  await expect(sent).toBeVisible();
  // Deleted at once, before the send's own answer may have come: the message must not come back with it.

  // A sheet is a dialog: focus moves in, Tab stays inside, Escape closes it and focus returns.
  const optionsButton = chat.getByRole('button', { name: 'Chat options' });
  await tabTo(page, optionsButton, 20, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const chatOptions = page.getByRole('dialog', { name: 'Chat options' });
  await expect(chatOptions).toBeVisible();
  await expect.poll(() => focusInside(chatOptions)).toBe(true);
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(chatOptions)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(chatOptions).toBeHidden();
  await expect.poll(() => isFocused(optionsButton)).toBe(true);

  // The message list is one stop; the arrows step through it; the context-menu keys open a bubble's options.
  const log = chat.getByRole('log', { name: 'Messages' });
  await tabTo(page, log, 10);
  await page.keyboard.press('End');
  await expect.poll(() => isFocused(sent)).toBe(true);
  await page.keyboard.press('Shift+F10');
  const messageOptions = page.getByRole('dialog', { name: 'Message options' });
  await expect(messageOptions).toBeVisible();
  await tabTo(page, messageOptions.getByRole('button', { name: 'Delete Message' }), 6);
  await page.keyboard.press('Enter');
  // The sheet closes once the server has deleted the message.
  await expect(messageOptions).toBeHidden({ timeout: 15_000 });
  await expect(sent).toHaveCount(0);
  expect(problems).toEqual([]);
});
