/**
 * A production web build made right after a test build must carry nothing of test mode: the bundler's cache
 * must not hand it the test build's inlined settings. The two builds are made here, one after the other, the
 * way `npm test` and then `npm start` make them, and each is opened in the browser.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevApi, type RunningDevApi } from '../test-support/devApi';
import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

/** Runs `expo export` for the web as the project's scripts do, with only the given public settings. */
function exportWeb(outputDir: string, publicSettings: Record<string, string>): Promise<void> {
  const env: NodeJS.ProcessEnv = { NODE_ENV: process.env.NODE_ENV };
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined && !key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  Object.assign(env, publicSettings);
  const run = (command: string, args: string[]) =>
    new Promise<void>((resolve, reject) => {
      let output = '';
      const child = spawn(command, args, { cwd: ROOT, env, stdio: 'pipe' });
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      child.once('error', reject);
      child.once('exit', (code: number | null) =>
        code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
      );
    });
  return run(process.execPath, ['scripts/copy-wasm.mjs']).then(() =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir]),
  );
}

const LINK = `/?link=${encodeURIComponent('pelmarond://profile?id=u3')}`;

test.describe('build modes', () => {
  test.setTimeout(300_000);

  let folder: string;
  const servers: RunningDevApi[] = [];

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    folder = mkdtempSync(path.join(tmpdir(), 'pelmarond-builds-'));
    // The order matters: the test build first, then the production build on the cache it left.
    await exportWeb(path.join(folder, 'test'), { EXPO_PUBLIC_TEST_MODE: 'true' });
    await exportWeb(path.join(folder, 'production'), {});
    for (const build of ['test', 'production']) {
      servers.push(await startDevApi({ env: { DEV_API_STATIC: path.join(folder, build) } }));
    }
  });

  test.afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** Signs u1 in on the server at `origin` and opens `address` there. */
  async function openSignedIn(page: import('@playwright/test').Page, origin: string, address: string) {
    const session = await page.request.post(`${origin}/__control/session`, { data: { userId: 'u1' } });
    expect(session.ok()).toBe(true);
    await page.goto(`${origin}/`);
    await page.evaluate(() =>
      localStorage.setItem('@pelmarond/user', JSON.stringify({ authenticated: 4, user: { id: 'u1' } })),
    );
    await page.goto(`${origin}${address}`);
  }

  const hooks = (page: import('@playwright/test').Page) =>
    page.evaluate(() => ({
      navigate: typeof window.__navigate,
      notificationLink: typeof window.__openNotificationLink,
      currentRoute: typeof window.__currentRoute,
    }));

  test('the test build has its hooks and follows ?link=', async ({ page }) => {
    await openSignedIn(page, servers[0]!.origin, LINK);
    await expect(page.getByTestId('screen-OtherProfile')).toBeVisible();
    expect(await hooks(page)).toEqual({
      navigate: 'function',
      notificationLink: 'function',
      currentRoute: 'function',
    });
  });

  test('the production build made after it has none of them and ignores ?link=', async ({
    page,
    problems,
  }) => {
    await openSignedIn(page, servers[1]!.origin, LINK);
    await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
    // Give a launch link every chance to be followed before looking.
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('screen-OtherProfile')).toHaveCount(0);
    await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
    expect(await hooks(page)).toEqual({
      navigate: 'undefined',
      notificationLink: 'undefined',
      currentRoute: 'undefined',
    });
    expect(problems).toEqual([]);
  });
});
