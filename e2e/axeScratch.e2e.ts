/*
 * Prints axe results and page titles to the console for the app's routes, both gates and one alert
 * sheet. Findings are logged and do not fail a test. Each test brings the page into a state and
 * hands it to audit, which waits, loads axe if needed, runs it and logs a short form of the
 * result.
 */
import { MAIN_ROUTES, MODAL_ROUTES, ONBOARDING_ROUTES, TAB_ROUTES } from '../src/core/navigation/routes';
import { expect, openApp, openHomeTabs, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Keyed by route name. A route without an entry is opened with undefined parameters.
 */
const PARAMS: Record<string, object> = {
  AddGame: { onboarding: true }, AddNewGame: { onboarding: false }, OtherProfile: { userId: 'u3' },
  Profile: { userId: 'u1' }, Filter: { gameHub: { id: 'h1' } },
  FilterResults: { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' }, EditPost: { post: { id: 'b1' } },
  PostDetails: { id: 'b1' }, Chatroom: { channelId: 'c1', hostId: 'b1', pending: false },
  EnablePush: { status: -1 }, Report: { type: 'POST', id: 'b1' },
};

async function audit(page: Page, label: string) {
  // The callers navigate and call straight away, so this pause gives the screen time to draw.
  await page.waitForTimeout(1200);
  // axe stays on the window until a new document loads, so moving between routes inside the app
  // reuses it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = await page.evaluate(async () => {
    // @ts-expect-error injected
    const r = await window.axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] });
    // n keeps the full count while the details stop at three nodes: a rule broken by 7 elements
    // logs 7 and three lines.
    return r.violations.map((v: any) => ({ id: v.id, impact: v.impact, n: v.nodes.length, t: v.nodes.slice(0, 3).map((n: any) => n.target.join(' ') + ' :: ' + n.failureSummary.slice(0, 200).replace(/\n/g, ' ') + ' :: ' + n.html.slice(0, 160)) }));
  });
  const title = await page.title();
  console.log(`### ${label} [title=${title}]`);
  for (const v of result) { if (v.id === 'color-contrast') { console.log(`  ${v.id} ${v.n}`); continue; } console.log(`  ${v.id} ${v.impact} ${v.n}`); for (const t of v.t) console.log('     ' + t); }
}

test.beforeEach(async ({ control }) => { await control('reset'); });

test('out', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  for (const name of ONBOARDING_ROUTES) {
    await page.evaluate(({ route, params }) => window.__navigate?.(route, params), { route: name, params: PARAMS[name] });
    await audit(page, name);
  }
});
test('in', async ({ page, control }) => {
  test.setTimeout(300_000);
  await openHomeTabs(page, control);
  for (const name of [...TAB_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES].filter((n) => n !== 'Home')) {
    await page.evaluate(({ route, params }) => window.__navigate?.(route, params), { route: name, params: PARAMS[name] });
    await audit(page, name);
  }
});
test('gates', async ({ page, control }) => {
  await control('version', { supported: false });
  await openApp(page);
  await audit(page, 'unsupported');
  await control('version', { supported: true });
  await control('ban', { userId: 'u1' });
  // The ban gate can keep the home tabs from appearing; swallowing that rejection lets the audit
  // run on whatever is showing.
  await openHomeTabs(page, control).catch(() => {});
  await audit(page, 'banned');
});
test('sheet', async ({ page }) => {
  await openApp(page, '/?kit');
  await page.getByText('Open alert', { exact: true }).click();
  await audit(page, 'kit alert');
});
