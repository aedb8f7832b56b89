import { expect, test as base, type Page } from '@playwright/test';

export interface AppFixtures {
  /** Page errors and requests that left 127.0.0.1, collected during the test; both must stay empty. */
  problems: string[];
  control: (action: string, body?: unknown) => Promise<unknown>;
}

export const test = base.extend<AppFixtures>({
  problems: async ({ page }, use) => {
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
  control: async ({ request }, use) => {
    await use(async (action, body) => {
      const response = await request.post(`/__control/${action}`, { data: body ?? {} });
      expect(response.ok(), `control ${action}`).toBe(true);
      return response.json() as Promise<unknown>;
    });
  },
});

export { expect };

/** Opens the app and waits for React to draw something. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}
