import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

export interface AppFixtures {
  /** Page errors and requests that left 127.0.0.1, collected during the test; both must stay empty. */
  problems: string[];
  control: (action: string, body?: unknown) => Promise<unknown>;
  /** Resolves once the page has written a console line containing `text` (since the test began). */
  consoleLine: (text: string) => Promise<void>;
}

export const test = base.extend<AppFixtures>({
  // Automatic, so every journey fails on a page error or a request that left 127.0.0.1, asked for or not.
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol === 'data:' || url.protocol === 'blob:') return;
        if (url.hostname !== '127.0.0.1') problems.push(`request left 127.0.0.1: ${request.url()}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
  consoleLine: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use((text) =>
      expect.poll(() => lines.some((line) => line.includes(text)), { timeout: 15_000 }).toBe(true),
    );
  },
  // Sent through the page's own context, so a session the control creates is the browser's session too.
  control: async ({ page }, use) => {
    await use(async (action, body) => {
      const response = await page.request.post(`/__control/${action}`, { data: body ?? {} });
      expect(response.ok(), `control ${action}`).toBe(true);
      return response.json() as Promise<unknown>;
    });
  },
});

export { expect };

/**
 * Signs a seeded user in: a server session cookie plus the stored user record at the given onboarding step
 * (4, "complete", unless told; 3 starts at the add-game step).
 */
export async function signIn(
  page: Page,
  control: AppFixtures['control'],
  userId = 'u1',
  step = 4,
): Promise<void> {
  await control('session', { userId });
  await page.goto('/');
  await page.evaluate(
    ([id, authenticated]) => {
      localStorage.setItem('@pelmarond/user', JSON.stringify({ authenticated, user: { id } }));
    },
    [userId, step] as const,
  );
}

/** Signs a seeded user in, opens the app and waits for the home feed tab. */
export async function openHomeTabs(
  page: Page,
  control: AppFixtures['control'],
  userId = 'u1',
): Promise<void> {
  await signIn(page, control, userId);
  await openApp(page);
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
}

/** The count badge of a home tab, 0 when none shows. */
export async function tabBadge(page: Page, tab: string): Promise<number> {
  // The tab's text is the icon glyph followed by the badge, if any.
  const text = await page.getByRole('tab', { name: tab }).innerText();
  const count = /\d+/.exec(text);
  return count ? Number(count[0]) : 0;
}

/** Opens the app and waits for React to draw something. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export interface SecondUser {
  context: BrowserContext;
  page: Page;
  control: AppFixtures['control'];
  /** Page errors and requests that left 127.0.0.1 in this context; a test checks it stays empty. */
  problems: string[];
}

/**
 * Opens another browser context signed in as `userId` at the home tabs, for journeys where two users act.
 * Its controls go through its own context, so the session cookie they set is that context's cookie.
 */
export async function openAs(browser: Browser, userId: string): Promise<SecondUser> {
  const { baseURL, viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.hostname !== '127.0.0.1') problems.push(`request left 127.0.0.1: ${request.url()}`);
  });
  const control: AppFixtures['control'] = async (action, body) => {
    const response = await page.request.post(`/__control/${action}`, { data: body ?? {} });
    expect(response.ok(), `control ${action}`).toBe(true);
    return response.json() as Promise<unknown>;
  };
  await openHomeTabs(page, control, userId);
  return { context, page, control, problems };
}

/**
 * Clicks a button of a popup that closes itself in answer (the sign-in pages do). The click can still be
 * finishing when the page goes, so an error is one only while the page is open.
 */
export async function clickClosingPopup(popup: Page, button: Locator): Promise<void> {
  await Promise.all([
    popup.waitForEvent('close'),
    button.click().catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    }),
  ]);
}

/** Parameters for the routes that read some, when a journey opens every route; the others open without. */
export const ROUTE_PARAMS: Record<string, object> = {
  AddGame: { onboarding: true },
  AddNewGame: { onboarding: false },
  OtherProfile: { userId: 'u3' },
  Profile: { userId: 'u1' },
  Filter: { gameHub: { id: 'h1' } },
  FilterResults: { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' },
  EditPost: { post: { id: 'b1' } },
  PostDetails: { id: 'b1' },
  Chatroom: { channelId: 'c1', hostId: 'b1', pending: false },
  EnablePush: { status: -1 },
  Report: { type: 'POST', id: 'b1' },
};
