/*
 * Checks how the app behaves as a web page: whether its screens and sheets fit a phone and sit in
 * a centred column on a desktop, and whether history, reload and the Enter key work. The first
 * test runs three tours, signed out, onboarding and signed in, at both window sizes; they move
 * with visit, measure with checkLayout and take pictures with snap. The tours share one browser
 * context and server state, so stored data and cookies are cleared between sessions and the ban
 * comes last.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openHomeTabs, signIn, test, type AppFixtures } from './fixtures';

// Playwright sets no limit on single actions by default; with this one a stuck click fails at its
// own step instead of using up the test's whole time.
test.use({ actionTimeout: 10_000 });

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 480;

/**
 * A screen can stay in the page behind the one on top, so the test id alone might match several
 * elements, which Playwright rejects when one is acted on.
 */
const shown = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/** Lets sheets and screens finish sliding in before a picture is taken. */
async function settle(page: Page) {
  await page.waitForTimeout(450);
}

/**
 * The window width leads the file name, so both sizes keep their pictures side by side, as in
 * 390-login.png and 1280-login.png.
 */
async function snap(page: Page, name: string) {
  await settle(page);
  const { width } = page.viewportSize() ?? PHONE;
  await page.screenshot({ path: test.info().outputPath(`${width}-${name}.png`) });
}

/**
 * Visible elements wider than the window, or sticking out past its sides, outside a sideways-scrolling list
 * (whose content may run on past the edge).
 */
function overflowing(page: Page) {
  return page.evaluate(() => {
    // Half a pixel of slack on either side absorbs fractional layout: at 390 wide, a right edge of
    // 390.4 passes and 391 does not.
    const limit = window.innerWidth + 0.5;
    // Starts at the parent, so a scrolling list is itself still measured while its content is
    // excused. An ancestor counts only when its content is really wider than it is; an `auto`
    // overflow with nothing to scroll excuses nothing.
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && at.scrollWidth > at.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const box = element.getBoundingClientRect();
      // Elements that take up no room or are hidden cannot widen what the user sees.
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if ((box.width > limit || box.right > limit || box.left < -0.5) && !scrollsSideways(element)) {
        // Tag, test id and width go into the result, so a failed comparison with the empty list
        // names the elements at fault.
        found.push(
          `${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${Math.round(box.width)}`,
        );
      }
    }
    return found;
  });
}

/** The app's column: its width and its distance from the window's left edge. */
async function column(page: Page) {
  // Without a box both numbers become 0, which matches neither expected layout, so a missing
  // column fails the check.
  const box = await page.getByTestId('app-column').boundingBox();
  return { width: Math.round(box?.width ?? 0), left: Math.round(box?.x ?? 0) };
}

async function checkLayout(page: Page) {
  const { width } = page.viewportSize() ?? PHONE;
  // Worked through: at 1280 the column must be 480 wide and start at (1280 - 480) / 2 = 400; at
  // 390 it must be 390 wide and start at 0. The search for overflowing elements belongs to the
  // narrow case.
  if (width > COLUMN_WIDTH) {
    expect(await column(page)).toEqual({ width: COLUMN_WIDTH, left: (width - COLUMN_WIDTH) / 2 });
  } else {
    expect(await column(page)).toEqual({ width, left: 0 });
    expect(await overflowing(page)).toEqual([]);
  }
}

async function visit(page: Page, route: string, params?: object) {
  await page.evaluate(({ name, values }) => window.__navigate?.(name, values), {
    name: route,
    values: params,
  });
  // Navigation settles after the call returns, hence the poll. It proves that the route is
  // current, not that its data has arrived, so steps that depend on content wait for it
  // themselves.
  await expect.poll(() => page.evaluate(() => window.__currentRoute?.())).toBe(route);
}

/**
 * Needs a browser without a session, since it expects Welcome first. It ends on ForgotPassword,
 * and the next tour loads the app afresh.
 */
async function signedOutTour(page: Page) {
  await openApp(page);
  await expect(shown(page, 'Welcome')).toBeVisible();
  await checkLayout(page);
  await snap(page, 'welcome');

  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(shown(page, 'Login')).toBeVisible();
  await checkLayout(page);
  await snap(page, 'login');
  await shown(page, 'Login').getByLabel('Email', { exact: true }).fill('aria@pelmarond.dev');
  await snap(page, 'login-email-focused');
  // Submitted with the password left empty, which is enough to bring up the error sheet.
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Invalid Email/Password')).toBeVisible();
  await snap(page, 'login-invalid-sheet');
  await checkLayout(page);
  await page.getByRole('button', { name: 'Got It' }).click();
  // The sheet must be gone before the next screen is measured and pictured.
  await expect(page.getByText('Invalid Email/Password')).toBeHidden();

  await visit(page, 'Register');
  await checkLayout(page);
  await snap(page, 'register');
  await visit(page, 'ForgotPassword');
  await checkLayout(page);
  await snap(page, 'forgot-password');
}

async function onboardingTour(page: Page, control: AppFixtures['control']) {
  // u5 still has the placeholder name: the profile set-up, then the first game.
  await signIn(page, control, 'u5', 2);
  await openApp(page);
  await expect(shown(page, 'SetupProfile')).toBeVisible();
  await checkLayout(page);
  await snap(page, 'setup-profile');
  await signIn(page, control, 'u5', 3);
  await openApp(page);
  await expect(shown(page, 'AddGame')).toBeVisible();
  await checkLayout(page);
  await snap(page, 'add-game-onboarding');
  // Drops u5's session so that the signed-in tour does not start with it.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
}

async function signedInTour(page: Page, control: AppFixtures['control']) {
  await openHomeTabs(page, control);
  await checkLayout(page);
  await snap(page, 'dashboard');

  // The third entry names the picture. `as const` keeps each route and its parameters as exact
  // literal types.
  for (const [route, params, name] of [
    ['Profile', undefined, 'profile'],
    ['Messages', undefined, 'messages'],
    ['Settings', undefined, 'settings'],
    ['ChangePassword', undefined, 'change-password'],
    ['DeleteAccount', undefined, 'delete-account'],
    ['BlockedUsers', undefined, 'blocked-users'],
    ['PendingChatrooms', undefined, 'pending-chats'],
    ['OtherProfile', { userId: 'u3' }, 'other-profile'],
    ['PostDetails', { id: 'b1' }, 'post-details'],
    ['Filter', undefined, 'filter'],
    ['FilterResults', { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' }, 'filter-results'],
    ['Report', { type: 'POST', id: 'b1' }, 'report'],
    ['AppFeedback', undefined, 'app-feedback'],
  ] as const) {
    await visit(page, route, params);
    await checkLayout(page);
    await snap(page, name);
  }

  await visit(page, 'PostDetails', { id: 'b2' });
  await shown(page, 'PostDetails').getByRole('button', { name: 'Post options' }).click();
  await snap(page, 'post-options-sheet');
  // Measured with the sheet still open, so that the sheet has to fit as well; Escape then clears
  // it away for the next visit.
  await checkLayout(page);
  await page.keyboard.press('Escape');

  await visit(page, 'EditProfile');
  // The field is focused before measuring, so the layout is checked in its focused state too.
  await shown(page, 'EditProfile').getByLabel('Bio', { exact: true }).focus();
  await checkLayout(page);
  await snap(page, 'edit-profile-bio-focused');

  await visit(page, 'AddNewGame', { onboarding: false });
  await shown(page, 'AddNewGame').getByLabel('Search games').focus();
  await checkLayout(page);
  await snap(page, 'add-game-search-focused');

  await visit(page, 'Create');
  const create = shown(page, 'Create');
  await create.getByLabel('Search games').fill('Valo');
  await create.getByRole('button', { name: 'Valorant' }).click();
  // The sentence has 25 characters with its trailing space, so 41 copies make 1025, which puts the
  // form into the state the picture is named after.
  await create.getByLabel('Description').fill(`${'A long description line. '.repeat(41)}`);
  await checkLayout(page);
  await snap(page, 'create-description-too-long');
  await create.getByRole('button', { name: 'Skill' }).click();
  await expect(page.getByRole('checkbox', { name: 'Any' })).toBeInViewport();
  await snap(page, 'skill-sheet');
  await checkLayout(page);
  await page.getByRole('checkbox', { name: 'Any' }).click();

  await visit(page, 'Chatroom', { channelId: 'c1', hostId: 'b1' });
  // The placeholder appears once the picture has failed to load; waiting for it keeps the
  // measurement from running on a bubble still loading.
  await expect(shown(page, 'Chatroom').getByTestId('chat-bubble-picture-placeholder')).toBeVisible();
  await checkLayout(page);
  await snap(page, 'chatroom-broken-picture');
  await shown(page, 'Chatroom').getByTestId('chat-input').focus();
  await snap(page, 'chatroom-input-focused');
  await shown(page, 'Chatroom').getByRole('button', { name: 'Chat options' }).click();
  await snap(page, 'chat-options-sheet');
  await checkLayout(page);
  await page.keyboard.press('Escape');
}

test('every screen and sheet fits a phone, and a desktop window shows the app in a centred column', async ({
  page,
  control,
  problems,
}) => {
  // Two sizes, three tours and a pause of 450 ms before each picture add up to far more than an
  // ordinary test needs.
  test.setTimeout(240_000);
  await control('reset');
  // A picture link whose picture is gone: the bubble draws the placeholder.
  await control('message', {
    channelId: 'c1',
    senderId: 'u2',
    body: `${test.info().project.use.baseURL}/storage/gone.png`,
  });

  for (const size of [PHONE, DESKTOP]) {
    await page.setViewportSize(size);
    await test.step(`signed out at ${size.width}`, () => signedOutTour(page));
    await test.step(`onboarding at ${size.width}`, () => onboardingTour(page, control));
    await test.step(`signed in at ${size.width}`, () => signedInTour(page, control));
    // The second size begins with the signed-out tour again, which would not reach Welcome while
    // this session lasted.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
  }

  await test.step('the Banned screen', async () => {
    // Comes after both rounds because the signed-in tour needs a u1 who can still reach the home
    // tabs. The ban stays in force for both sizes.
    await control('ban', { userId: 'u1' });
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      await signIn(page, control);
      await openApp(page);
      await expect(page.getByTestId('banned-screen')).toBeVisible();
      await checkLayout(page);
      await snap(page, 'banned');
    }
  });
  expect(problems).toEqual([]);
});

test('Back, Forward and reload move through the screens; Enter submits the sign-in forms', async ({
  page,
  control,
  problems,
}) => {
  await control('reset');
  await openHomeTabs(page, control);
  // A function, because the address changes as the test goes on. Leaving out the origin keeps the
  // expected values free of host and port.
  const path = () => new URL(page.url()).pathname + new URL(page.url()).search;

  await test.step('Back and Forward go through the screens opened', async () => {
    await page.getByRole('tab', { name: 'Messages' }).click();
    await expect(shown(page, 'Messages')).toBeVisible();
    expect(path()).toBe('/messages');
    await shown(page, 'Messages').getByText('Apex Legends').click();
    await expect(shown(page, 'Chatroom')).toBeVisible();
    expect(path()).toBe('/chats/c1?hostId=b1');

    // The history now holds '/', '/messages' and '/chats/c1?hostId=b1'. Two steps back therefore
    // reach the feed, and two forward return to the chat.
    await page.goBack();
    await expect(shown(page, 'Messages')).toBeVisible();
    expect(path()).toBe('/messages');
    await page.goBack();
    await expect(shown(page, 'Dashboard')).toBeVisible();
    expect(path()).toBe('/');
    await page.goForward();
    await page.goForward();
    await expect(shown(page, 'Chatroom')).toBeVisible();
    await expect(shown(page, 'Chatroom').getByText('Ready in five?')).toBeVisible();
  });

  await test.step('a reload keeps a screen whose address holds its parameters', async () => {
    await page.reload();
    await expect(shown(page, 'Chatroom').getByText('Ready in five?')).toBeVisible();
    // The screen below it is the home feed, where the in-app back arrow leads.
    await shown(page, 'Chatroom').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'Dashboard')).toBeVisible();
  });

  await test.step('a reload of a screen opened with a whole record lands on the home feed', async () => {
    // The name is matched at its end, so words before 'Filter' do not matter. Being a function, it
    // looks up the feed's button afresh for each use.
    const filter = () =>
      shown(page, 'Dashboard')
        .getByRole('button', { name: /Filter$/ })
        .first();
    // With no hub picked the filter screen needs nothing more, and a reload keeps it.
    await filter().click();
    await expect(shown(page, 'Filter')).toBeVisible();
    expect(path()).toBe('/filter');
    await page.reload();
    await expect(shown(page, 'Filter')).toBeVisible();
    // A reload keeps the browser's history, so Back still leads from the filter to the feed.
    await page.goBack();
    await expect(shown(page, 'Dashboard')).toBeVisible();

    // Opened for a picked hub it holds the hub's whole record, which its address cannot bring back.
    await shown(page, 'Dashboard').getByRole('radio', { name: 'Apex', exact: true }).click();
    // The pinned title confirms that the hub has been picked; pressing Filter sooner could open
    // the screen without it.
    await expect(shown(page, 'Dashboard').getByTestId('pinned-title')).toHaveText('Apex');
    await filter().click();
    await expect(shown(page, 'Filter')).toBeVisible();
    // The address carries just the hub's id, h1, which is why the reload below ends on the
    // Dashboard instead of this screen.
    expect(path()).toBe('/filter?hub=h1');
    await page.reload();
    await expect(shown(page, 'Dashboard')).toBeVisible();
  });

  await test.step('Enter in the password field signs in', async () => {
    // Both the stored user and the cookies have to go, so that the app opens /login as a
    // signed-out visitor.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    await openApp(page, '/login');
    const login = shown(page, 'Login');
    await expect(login).toBeVisible();
    await login.getByLabel('Email', { exact: true }).fill('aria@pelmarond.dev');
    // Enter in the e-mail field moves on to the empty password field.
    await login.getByLabel('Email', { exact: true }).press('Enter');
    await expect(login.getByLabel('Password', { exact: true })).toBeFocused();
    await login.getByLabel('Password', { exact: true }).fill('password123');
    // No button is pressed in this step: reaching the Dashboard shows that Enter alone submitted
    // the form.
    await login.getByLabel('Password', { exact: true }).press('Enter');
    await expect(shown(page, 'Dashboard')).toBeVisible();
  });

  await test.step('Enter sends the recovery mail', async () => {
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    await openApp(page, '/forgot-password');
    const form = shown(page, 'ForgotPassword');
    await form.getByLabel('Email', { exact: true }).fill('aria@pelmarond.dev');
    // With a single field to fill, Enter submits at once here, whereas in the sign-in form it
    // first moves on to the password.
    await form.getByLabel('Email', { exact: true }).press('Enter');
    await expect(page.getByText('Check your email for further instructions')).toBeVisible();
  });
  expect(problems).toEqual([]);
});
