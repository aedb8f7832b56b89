/*
 * Checks that a screen whose first load fails offers a retry that brings its content, and that
 * links to a post or user that is gone lead back to the home feed. A table of cases yields one
 * test each: `control` makes the named operations fail, the screen is opened, and a shared helper
 * checks the error, lifts the failure and retries. The failure has to be in place before the load
 * it is meant to hit, so its position among the opening steps differs from case to case.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openHomeTabs, signIn, test, type AppFixtures } from './fixtures';

test.beforeEach(async ({ control }) => {
  await control('reset');
});

/**
 * Waits for the page's `__navigate` hook, which is missing until the app has set it. The route and
 * its parameters are passed as an argument because the callback runs in the browser and can't see
 * this function's variables.
 */
async function goTo(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => typeof window.__navigate === 'function');
  await page.evaluate(
    ([route, p]) => window.__navigate?.(route as string, p as object | undefined),
    [name, params],
  );
}

interface Case {
  screen: string;
  /** The operations of the screen's first load that fail. */
  fail: string[];
  /**
   * Handed unchanged to the `fail` control and printed in the test's title. The table alternates
   * the two kinds, so both are exercised, but each screen meets only one.
   */
  as: 'http' | 'errors';
  /** From the home feed to the screen, through what a person would press where there is a way. */
  open: (page: Page, control: AppFixtures['control']) => Promise<void>;
  /** Something the screen shows once it has loaded. */
  content: (screen: Locator) => Locator;
  /** The app asks for these at start: they fail from the first page load on. */
  atStart?: boolean;
}

/**
 * Also the first step towards the two chat room cases. In the Messages case its own operations are
 * already failing here, so the screen's container has to show even when its load fails.
 */
const messagesTab = async (page: Page) => {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(page.getByTestId('screen-Messages')).toBeVisible();
};

/**
 * Several rows can match the pattern, and a visibility check on more than one element is an error,
 * hence `first()`.
 */
const gameRow = (screen: Locator) => screen.getByTestId(/^game-item-/).first();

const cases: Case[] = [
  {
    screen: 'Messages',
    fail: ['allChatRoomsPage', 'pendingChatRoomCount'],
    as: 'http',
    open: messagesTab,
    content: (screen) => screen.getByTestId('chatroom-item-dm-u1-u3'),
    atStart: true,
  },
  {
    screen: 'Chatroom',
    fail: ['messagePage', 'chatRoom'],
    as: 'errors',
    // Only the room's own operations fail, so the list still loads and its row can be pressed.
    open: async (page) => {
      await messagesTab(page);
      await page.getByTestId('chatroom-item-dm-u1-u3').click();
    },
    content: (screen) => screen.getByText('Hey, duo later?'),
  },
  {
    screen: 'PendingChatrooms',
    fail: ['pendingChatRooms'],
    as: 'http',
    open: async (page) => {
      await messagesTab(page);
      await page.getByTestId('pending-banner').click();
    },
    content: (screen) => screen.getByTestId('chatroom-item-dm-u4-u1'),
  },
  {
    screen: 'BlockedUsers',
    fail: ['blockedUsers'],
    as: 'errors',
    open: (page) => goTo(page, 'BlockedUsers'),
    // The content here is the empty list's text: a load that succeeds with no users must read
    // differently from one that failed.
    content: (screen) => screen.getByText('You have not blocked any users.'),
    atStart: true,
  },
  {
    screen: 'FilterResults',
    fail: ['searchBeacons'],
    as: 'http',
    open: (page) => goTo(page, 'FilterResults', { title: 'Apex Legends', gameId: 'g1', hubId: 'h1' }),
    content: (screen) => screen.getByTestId('lfg-item-b1'),
  },
  {
    screen: 'Profile',
    fail: ['profile', 'ownedBeacons'],
    as: 'errors',
    open: (page) => page.getByRole('tab', { name: 'Profile' }).click(),
    content: (screen) => screen.getByTestId('profile-name').getByText('Aria'),
    atStart: true,
  },
  {
    screen: 'OtherProfile',
    fail: ['profile', 'ownedBeacons'],
    as: 'http',
    open: (page) => goTo(page, 'OtherProfile', { userId: 'u3' }),
    content: (screen) => screen.getByTestId('profile-name').getByText('Cyra'),
  },
  {
    screen: 'PostDetails',
    fail: ['beacon'],
    as: 'errors',
    open: async (page, control) => {
      // A post the feed has not shown, so nothing of it is cached.
      const { postIds } = (await control('posts', { hubId: 'h5', count: 1 })) as { postIds: string[] };
      await goTo(page, 'PostDetails', { id: postIds[0] });
    },
    content: (screen) => screen.getByText('Post 1'),
  },
  {
    screen: 'Filter',
    fail: ['recommendedGameHubs'],
    as: 'http',
    open: (page) => goTo(page, 'Filter'),
    content: gameRow,
  },
  {
    screen: 'AddNewGame',
    fail: ['recommendedGameHubs'],
    as: 'errors',
    open: (page) => goTo(page, 'AddNewGame', { onboarding: false }),
    content: gameRow,
  },
  {
    screen: 'Create',
    fail: ['recommendedGameHubs'],
    as: 'http',
    open: (page) => goTo(page, 'Create'),
    content: gameRow,
  },
  {
    screen: 'EditProfile',
    fail: ['profile'],
    as: 'errors',
    open: (page) => goTo(page, 'EditProfile'),
    content: (screen) => screen.getByLabel('Username'),
    atStart: true,
  },
];

/**
 * Takes only the three fields it uses, so the Dashboard test can call it without a full case. The
 * error is checked while the operations still fail.
 */
async function failThenRecover(
  page: Page,
  control: AppFixtures['control'],
  c: Pick<Case, 'screen' | 'fail' | 'content'>,
) {
  const screen = page.getByTestId(`screen-${c.screen}`);
  const retry = screen.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible();
  await expect(screen.getByText('Something went wrong. Please check your connection.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`${c.screen}-error.png`) });
  // Lifted before the press, or the retry would fail as the first load did.
  await control('unfail', { operations: c.fail });
  await retry.click();
  await expect(c.content(screen)).toBeVisible();
  await expect(retry).toBeHidden();
}

for (const c of cases) {
  // Titles must be unique within a file, which holds while each screen and failure kind pair
  // appears once, as in "Messages: a failed first load (http)…".
  test(`${c.screen}: a failed first load (${c.as}) offers "Try Again", which brings the content`, async ({
    page,
    control,
    problems,
  }) => {
    // `signIn` loads the page once before the user is stored, so the failure is set after it and
    // hits the load made by `openApp`. In the other branch the home feed comes up first, and only
    // the later screen's requests fail.
    if (c.atStart) {
      await signIn(page, control);
      await control('fail', { operations: c.fail, as: c.as });
      await openApp(page);
      await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
    } else {
      await openHomeTabs(page, control);
      await control('fail', { operations: c.fail, as: c.as });
    }
    await c.open(page, control);
    await failThenRecover(page, control, c);
    // The field's label could show over an empty input, so the value proves that the profile
    // itself arrived.
    if (c.screen === 'EditProfile') await expect(page.getByLabel('Username')).toHaveValue('Aria');
    // An operation made to fail adds nothing here by itself: only uncaught page errors and
    // requests to other hosts are collected.
    expect(problems).toEqual([]);
  });
}

// Kept out of the table because this is the screen the app starts on, so nothing has to be opened
// after the failing load.
test('Dashboard: a failed first load of the feed and the hubs offers "Try Again"', async ({
  page,
  control,
  problems,
}) => {
  await signIn(page, control);
  const fail = ['beaconFeedPage', 'followedHubs'];
  await control('fail', { operations: fail, as: 'http' });
  await openApp(page);
  await failThenRecover(page, control, {
    screen: 'Dashboard',
    fail,
    content: (screen) => screen.getByTestId('lfg-item-b1'),
  });
  await expect(page.getByText('Add Game')).toBeVisible();
  expect(problems).toEqual([]);
});

// No failure is set: the ids are simply unknown, and the screen must say so rather than offer a
// retry.
test('an old link to a post or a user that is gone says so, and goes back', async ({ page, control }) => {
  await openHomeTabs(page, control);
  await goTo(page, 'PostDetails', { id: 'b999' });
  await expect(page.getByText('This post no longer exists.')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  // The feed stays in the page, hidden, beneath an open screen, so being visible is what proves
  // the way back worked.
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();

  await goTo(page, 'OtherProfile', { userId: 'u999' });
  await expect(page.getByText('This user no longer exists.')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
});
