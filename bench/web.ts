/**
 * What a person feels in the web build, in headless Chromium against dev-api serving an export:
 *
 * - what the build sends: the JavaScript and the fonts of the first load, as sent and uncompressed, and the
 *   time to the Welcome screen on a Slow-4G link;
 * - the signed-in start: when the first feed card is drawn, and when each GraphQL request went out;
 * - a busy group chat: a burst of messages into an open room (bubble renders and main-thread time per message,
 *   frames over 16.7 ms, how late each message is drawn at 4× CPU slowdown) and the heap before the room
 *   opened, in it, and after leaving it;
 * - scrolling a hub feed of 300 posts at 4× CPU slowdown: long frames and tasks, DOM size and heap.
 *
 * The export is `BENCH_DIST` (default dist/, made by `npm run web:export`); without one these are skipped.
 *
 * Beside the app, in the same interleaved runs, the floor: a blank Expo app (bench/floor/index.tsx) carrying
 * the app's libraries at the same pins, exported once per run of the benchmark into a temporary folder and
 * served by a second dev-api on BENCH_PORT + 1. Figures given relative to the floor print both and the ratio.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { createDevApi } from '../dev-api/src/server';

const PORT = Number(process.env.BENCH_PORT ?? 8819);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FLOOR_ORIGIN = `http://127.0.0.1:${PORT + 1}`;
const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BURST = Number(process.env.BENCH_BURST ?? 200);
const BURST_GAP_MS = 50;
const SEEDED_MESSAGES = 200;
const FEED_POSTS = 300;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const msText = (ms: number) => `${ms.toFixed(0)} ms`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function target(label: string, value: string, met: boolean | null, goal: string) {
  const verdict = met === null ? 'no floor measured' : met ? 'met' : 'MISSED';
  console.log(`  ${label.padEnd(46)} ${value.padEnd(24)} target ${goal}: ${verdict}`);
}

/** A figure against the floor's: "app (floor f, r×)" and whether the ratio is within `limit`. */
function relative(
  label: string,
  app: number,
  floor: number | null,
  limit: number,
  show: (v: number) => string,
) {
  if (floor === null || !Number.isFinite(floor) || floor <= 0) {
    target(label, show(app), null, `≤ ${limit}× floor`);
    return;
  }
  const ratio = app / floor;
  target(
    label,
    `${show(app)} (floor ${show(floor)}, ${ratio.toFixed(2)}×)`,
    ratio <= limit,
    `≤ ${limit}× floor`,
  );
}

// ---------------------------------------------------------------------------------------------------------
// The floor

/** The file a relative import names, as the web build resolves it (a `.web` file first). */
function resolveSource(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const ext of ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'])
    if (existsSync(base + ext)) return base + ext;
  return null;
}

/**
 * The library modules the app's first bundle loads: every package path imported as a value by a module the
 * web build reaches from index.ts through static imports. Modules loaded on demand (`import()`) are left out,
 * as their libraries arrive later.
 */
function libraryImports(): string[] {
  const dependencies = new Set(
    Object.keys(
      (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: object })
        .dependencies,
    ),
  );
  const packageOf = (specifier: string) =>
    specifier
      .split('/')
      .slice(0, specifier.startsWith('@') ? 2 : 1)
      .join('/');
  const valueImport = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(valueImport)) {
      if (specifier!.startsWith('.')) {
        const next = resolveSource(file, specifier!);
        if (next) queue.push(next);
      } else if (dependencies.has(packageOf(specifier!))) found.add(specifier!);
    }
  }
  return [...found].sort();
}

/**
 * Exports the floor for the web into a temporary project: the app's dependencies at the same pins (its
 * node_modules linked in, nothing downloaded), an entry loading the library modules the app's first bundle
 * loads, then bench/floor/index.tsx. Returns the export's folder, or null when it could not be made.
 */
export function exportFloor(): { dist: string; cleanUp: () => void } | null {
  const project = mkdtempSync(path.join(os.tmpdir(), 'pelmarond-floor-'));
  const cleanUp = () => rmSync(project, { recursive: true, force: true });
  try {
    const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({
        name: 'floor',
        private: true,
        main: 'index.tsx',
        dependencies: own.dependencies,
        devDependencies: own.devDependencies,
      }),
    );
    writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(
      path.join(project, 'babel.config.js'),
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    );
    writeFileSync(
      path.join(project, 'metro.config.js'),
      [
        "const { getDefaultConfig } = require('expo/metro-config');",
        "const { FileStore } = require('metro-cache');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
        `config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(project, '.metro'))} })];`,
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const imports = libraryImports();
    writeFileSync(
      path.join(project, 'index.tsx'),
      `${imports.map((specifier) => `import '${specifier}';`).join('\n')}\n${readFileSync(path.join(ROOT, 'bench', 'floor', 'index.tsx'), 'utf8')}`,
    );
    const dist = path.join(project, 'dist');
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
    );
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', dist],
      { cwd: project, env: { ...env, CI: '1', NODE_ENV: 'production' }, stdio: 'pipe' },
    );
    console.log(`  floor: ${imports.length} library modules, exported to ${dist}`);
    return { dist, cleanUp };
  } catch (error) {
    const output = (error as { stderr?: Buffer; stdout?: Buffer }).stderr?.toString().trim();
    console.log(
      `  floor: could not be exported (${error instanceof Error ? error.message.split('\n')[0] : String(error)})` +
        (output ? `\n${output.split('\n').slice(-15).join('\n')}` : ''),
    );
    cleanUp();
    return null;
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

async function control(action: string, body: unknown = {}, context?: BrowserContext): Promise<unknown> {
  const response = context
    ? await context.request.post(`${ORIGIN}/__control/${action}`, { data: body })
    : await fetch(`${ORIGIN}/__control/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
  const ok = typeof response.ok === 'function' ? response.ok() : response.ok;
  if (!ok) throw new Error(`control ${action} failed`);
  return response.json();
}

/**
 * Before the app loads: notes the first moment each watched test id is in the page, and counts the chat
 * bubbles React draws in each commit (through the hook React offers its developer tools).
 */
function instrument() {
  const w = window as unknown as Record<string, unknown>;
  const seen: Record<string, number> = {};
  w.__seen = seen;
  const watched = ['screen-Welcome', 'screen-Dashboard', 'lfg-item-', 'floor-text'];
  const seenWatch = new MutationObserver(() => {
    for (const id of watched) {
      if (seen[id] === undefined && document.querySelector(`[data-testid^="${id}"]`))
        seen[id] = performance.now();
    }
  });
  seenWatch.observe(document, { childList: true, subtree: true });
  // A figure taken over many changes of the page stops this first: its queries would be counted in it.
  w.__stopSeen = () => seenWatch.disconnect();
  // Chromium's own largest contentful paint: the last entry before the page is first touched.
  w.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const stats = { commits: 0, bubbles: 0 };
  w.__renders = stats;
  type Fiber = {
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
  };
  const isBubble = (node: Fiber) =>
    typeof node.type === 'string' && node.memoizedProps?.['data-testid'] === 'chat-bubble';
  // Walks the committed tree beside the one it replaces, as React's developer tools do: a subtree whose child
  // list is the previous one's was not drawn again; a host element drawn again has a new props object.
  // Where the drawing happens: fibers drawn per nearest screen test id (`__where`, for a closer look).
  const where: Record<string, number> = {};
  w.__where = where;
  const count = (next: Fiber, previous: Fiber | null) => {
    const stack: [Fiber, Fiber | null, string][] = [[next, previous, 'root']];
    while (stack.length) {
      const [node, before, area] = stack.pop()!;
      const drawn = !before || before.memoizedProps !== node.memoizedProps;
      if (isBubble(node) && drawn) stats.bubbles++;
      const id = typeof node.type === 'string' ? node.memoizedProps?.['data-testid'] : undefined;
      const here = typeof id === 'string' && /^(screen-|chatroom-|messages-|feed-)/.test(id) ? id : area;
      if (drawn) where[here] = (where[here] ?? 0) + 1;
      if (before && node.child === before.child) continue;
      for (let child = node.child; child; child = child.sibling) stack.push([child, child.alternate, here]);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      stats.commits++;
      if ((w.__countBubbles as boolean | undefined) === true) count(root.current, root.current.alternate);
    },
  };
}

async function newPage(browser: Browser, signedInAs?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The functions handed to the page are compiled with their names kept, through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(instrument);
  if (signedInAs) {
    await control('session', { userId: signedInAs }, context);
    await context.addInitScript((id) => {
      localStorage.setItem('@pelmarond/user', JSON.stringify({ authenticated: 4, user: { id } }));
    }, signedInAs);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function seenAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction(
    (key) => (window as never as { __seen: Record<string, number> }).__seen[key] !== undefined,
    id,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((key) => (window as never as { __seen: Record<string, number> }).__seen[key]!, id);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Starts counting frame gaps and long tasks in the page; the returned call stops and reads them. */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const frames: number[] = [];
    const tasks: number[] = [];
    w.__frames = frames;
    w.__tasks = tasks;
    w.__watching = true;
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (w.__watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.__watching = false;
      return { frames: w.__frames as number[], tasks: w.__tasks as number[] };
    });
}

// ---------------------------------------------------------------------------------------------------------

interface Load {
  js: number;
  jsRaw: number;
  fonts: number;
  shown: number;
  lcp: number;
}

/** Slow 4G as Lighthouse's applied throttling gives it. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/**
 * One first load, signed out: what was sent and when `shown` (a test id) was drawn. `mobile` is the throttled
 * phone of a Lighthouse mobile run (Slow 4G, 4× CPU slowdown, a 390 px screen), where the largest contentful
 * paint is read from Chromium's own entries once the page has been still for a second.
 */
async function firstLoad(
  browser: Browser,
  origin: string,
  shown: string,
  headers: Record<string, string>,
  slow: boolean,
  mobile = false,
): Promise<Load> {
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (Object.keys(headers).length) await cdp.send('Network.setExtraHTTPHeaders', { headers });
  if (slow || mobile) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (mobile) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const urls = new Map<string, string>();
  const sizes = { js: 0, jsRaw: 0, fonts: 0 };
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) =>
    urls.set(e.requestId, e.response.url),
  );
  cdp.on('Network.dataReceived', (e: { requestId: string; dataLength: number }) => {
    if (/\.js(\?|$)/.test(urls.get(e.requestId) ?? '')) sizes.jsRaw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(e.requestId) ?? '';
    if (/\.js(\?|$)/.test(url)) sizes.js += e.encodedDataLength;
    if (/\.(ttf|woff2?|otf)(\?|$)/.test(url)) sizes.fonts += e.encodedDataLength;
  });
  await page.goto(origin, { waitUntil: 'commit' });
  const at = await seenAt(page, shown);
  let lcp = 0;
  if (mobile) {
    const read = () => page.evaluate(() => (window as never as { __lcp: number }).__lcp);
    for (let last = -1; last !== (lcp = await read()); last = lcp) await sleep(1000);
  }
  await context.close();
  return { ...sizes, shown: at, lcp };
}

async function transfer(browser: Browser, floor: boolean) {
  console.log('\nWhat the build sends (first load, signed out; the floor draws its first text)');
  for (const [label, headers, slow, mobile] of [
    ['uncompressed', { 'Accept-Encoding': 'identity' }, false, false],
    ['as served', {}, false, false],
    ['as served, Slow 4G', {}, true, false],
    ['mobile (Slow 4G, 4× CPU)', {}, true, true],
  ] as const) {
    const app: Load[] = [];
    const base: Load[] = [];
    for (let run = 0; run < (slow ? Math.min(RUNS, 3) : RUNS); run++) {
      app.push(await firstLoad(browser, ORIGIN, 'screen-Welcome', headers, slow, mobile));
      if (floor) base.push(await firstLoad(browser, FLOOR_ORIGIN, 'floor-text', headers, slow, mobile));
    }
    const line = (who: string, loads: Load[]) => {
      const last = loads[loads.length - 1]!;
      const times = loads.map((l) => l.shown);
      const lcp = mobile ? `, LCP ${median(loads.map((l) => l.lcp)).toFixed(0)} ms` : '';
      console.log(
        `  ${`${label}, ${who}`.padEnd(34)} JS ${kb(last.js).padStart(10)} (uncompressed ${kb(last.jsRaw)}), ` +
          `fonts ${kb(last.fonts).padStart(9)}, drawn at ${median(times).toFixed(0)} ms (${range(times)})${lcp}`,
      );
    };
    line('app', app);
    if (floor) line('floor', base);
    const of = (loads: Load[], pick: (l: Load) => number) => (loads.length ? median(loads.map(pick)) : null);
    if (label === 'as served')
      relative(
        'JS sent, gzip/brotli',
        of(app, (l) => l.js)!,
        of(base, (l) => l.js),
        1.0,
        kb,
      );
    if (slow && !mobile)
      relative(
        'Slow-4G time to Welcome',
        of(app, (l) => l.shown)!,
        of(base, (l) => l.shown),
        1.1,
        msText,
      );
    if (mobile)
      relative(
        'LCP, mobile profile (Chromium entries)',
        of(app, (l) => l.lcp)!,
        of(base, (l) => l.lcp),
        1.1,
        msText,
      );
  }
}

async function signedInStart(browser: Browser, floor: boolean) {
  console.log('\nThe signed-in start (u1, home feed)');
  const firstCard: number[] = [];
  const floorText: number[] = [];
  let rounds: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    await control('reset');
    const { context, page } = await newPage(browser, 'u1');
    const sent: string[] = [];
    let startedAt = 0;
    page.on('request', (request) => {
      if (!request.url().endsWith('/graphql')) return;
      const name = (request.postDataJSON() as { operationName?: string } | null)?.operationName ?? '?';
      sent.push(`${name}@${Date.now() - startedAt}`);
    });
    startedAt = Date.now();
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    firstCard.push(await seenAt(page, 'lfg-item-'));
    rounds = sent;
    await context.close();
    if (floor) {
      const blank = await newPage(browser);
      await blank.page.goto(FLOOR_ORIGIN, { waitUntil: 'commit' });
      floorText.push(await seenAt(blank.page, 'floor-text'));
      await blank.context.close();
    }
  }
  console.log(`  requests of the last run (name@ms from navigation): ${rounds.join(' ')}`);
  console.log(
    `  first feed card ${range(firstCard)} ms` + (floor ? `, floor's first text ${range(floorText)} ms` : ''),
  );
  relative(
    "first feed card vs the floor's first text",
    median(firstCard),
    floor ? median(floorText) : null,
    1.3,
    msText,
  );
}

async function busyChat(browser: Browser) {
  console.log(
    `\nA busy group chat: ${BURST} messages, one every ${BURST_GAP_MS} ms, into a room of ${SEEDED_MESSAGES}`,
  );
  const results: Record<string, number[]> = {};
  for (const slowdown of [1, 4]) {
    await control('reset');
    await control('messages', { channelId: 'c1', senderId: 'u2', count: SEEDED_MESSAGES });
    const { context, page, cdp } = await newPage(browser, 'u1');
    await cdp.send('Performance.enable');
    await page.goto(ORIGIN);
    await seenAt(page, 'screen-Dashboard');
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByTestId('chatroom-item-b1').waitFor();
    await sleep(500);
    const beforeRoom = await heapAfterGc(cdp);
    await page.getByTestId('chatroom-item-b1').click();
    await page.getByText(`Message ${SEEDED_MESSAGES}`, { exact: true }).waitFor();
    await sleep(1000);
    const inRoom = await heapAfterGc(cdp);
    const mounted = () =>
      page.evaluate(() => document.querySelectorAll('[data-testid="chat-bubble"]').length);
    const mountedBefore = await mounted();
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      (w.__stopSeen as () => void)();
      const drawn: Record<string, number> = {};
      w.__drawn = drawn;
      w.__countBubbles = true;
      (w.__renders as { bubbles: number; commits: number }).bubbles = 0;
      (w.__renders as { bubbles: number; commits: number }).commits = 0;
      new MutationObserver((records) => {
        const now = Date.now();
        for (const record of records)
          record.addedNodes.forEach((node) => {
            const match = /Burst (\d+)/.exec(node.textContent ?? '');
            if (match && drawn[match[1]!] === undefined) drawn[match[1]!] = now;
          });
      }).observe(document.body, { childList: true, subtree: true });
    });
    const stop = await watchFrames(page);
    // BENCH_PROFILE=<file>: a CPU profile of the burst at 1×, for a closer look in the browser's tools.
    const profile = slowdown === 1 ? process.env.BENCH_PROFILE : undefined;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_HEAP_PROFILE=<file>: where what the burst leaves on the heap was allocated (sampled, at 1×).
    const heapProfile = slowdown === 1 ? process.env.BENCH_HEAP_PROFILE : undefined;
    if (heapProfile) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096 });
    const taskBefore = await taskSeconds(cdp);
    const published: number[] = [];
    const start = Date.now();
    const rendersAt: number[] = [];
    for (let i = 1; i <= BURST; i++) {
      const due = start + (i - 1) * BURST_GAP_MS;
      if (due > Date.now()) await sleep(due - Date.now());
      published[i] = Date.now();
      await control('message', { channelId: 'c1', senderId: i % 3 ? 'u2' : 'u1', body: `Burst ${i}` });
      if (i === 20 || i === BURST - 20 || i === BURST)
        rendersAt.push(
          await page.evaluate(
            () => (window as never as { __renders: { bubbles: number } }).__renders.bubbles,
          ),
        );
    }
    await page.getByText(`Burst ${BURST}`, { exact: true }).waitFor({ timeout: 30_000 });
    await sleep(500);
    const taskAfter = await taskSeconds(cdp);
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const { frames } = await stop();
    const drawn = await page.evaluate(() => (window as never as { __drawn: Record<string, number> }).__drawn);
    if (process.env.BENCH_DEBUG)
      console.log(
        await page.evaluate(() => JSON.stringify((window as never as { __where: unknown }).__where)),
      );
    const renders = await page.evaluate(
      () => (window as never as { __renders: { bubbles: number; commits: number } }).__renders,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const afterBurst = await heapAfterGc(cdp);
    const mountedAfter = await mounted();
    if (heapProfile)
      writeFileSync(heapProfile, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('screen-Messages').waitFor();
    await sleep(1000);
    const afterLeaving = await heapAfterGc(cdp);
    await context.close();

    const late = Array.from({ length: BURST }, (_, k) => (drawn[String(k + 1)] ?? NaN) - published[k + 1]!);
    const missing = late.filter((v) => Number.isNaN(v)).length;
    const longFrames = frames.filter((f) => f > 16.7).length / Math.max(1, frames.length);
    const [early, lateRenders, end] = rendersAt as [number, number, number];
    results[`x${slowdown}`] = [
      ((taskAfter - taskBefore) * 1000) / BURST,
      longFrames,
      median(late.filter((v) => !Number.isNaN(v))),
      Math.max(...late.filter((v) => !Number.isNaN(v))),
      missing,
    ];
    console.log(`  at ${slowdown}× CPU:`);
    const perBubble = renders.bubbles / BURST;
    const growth = (end - lateRenders) / Math.max(1, early);
    target(
      'bubble renders per message',
      `${perBubble.toFixed(2)} (last 20 / first 20 ${growth.toFixed(2)}×)`,
      perBubble <= 2 && growth <= 1.5,
      '≤ 2, not growing with the room',
    );
    console.log(
      `    first 20 messages ${(early / 20).toFixed(2)}/message, last 20 ${((end - lateRenders) / 20).toFixed(2)}/message ` +
        `(the room grows from ${SEEDED_MESSAGES} to ${SEEDED_MESSAGES + BURST}); ${(renders.commits / BURST).toFixed(1)} commits/message`,
    );
    const perMessage = ((taskAfter - taskBefore) * 1000) / BURST;
    if (slowdown === 1) {
      target('main-thread time per message', `${perMessage.toFixed(1)} ms`, perMessage <= 10, '≤ 10 ms');
      target('frames over 16.7 ms', `${(longFrames * 100).toFixed(1)} %`, longFrames < 0.05, '< 5 %');
    } else {
      console.log(
        `    main-thread time per message ${perMessage.toFixed(1)} ms, frames over 16.7 ms ${(longFrames * 100).toFixed(1)} %`,
      );
      const worst = Math.max(...late.filter((v) => !Number.isNaN(v)));
      target(
        'latest message drawn after its publish',
        `${worst.toFixed(0)} ms (median ${median(late.filter((v) => !Number.isNaN(v))).toFixed(0)})`,
        worst <= 250 && missing === 0,
        '≤ 250 ms',
      );
      if (missing) console.log(`    ${missing} messages never seen drawn`);
    }
    if (slowdown === 1) {
      console.log(
        `    heap after GC: before the room ${mb(beforeRoom)}, in it ${mb(inRoom)}, after the burst ${mb(afterBurst)}, ` +
          `after leaving ${mb(afterLeaving)}; bubbles mounted ${mountedBefore} before the burst, ${mountedAfter} after`,
      );
      const growth = (afterBurst - inRoom) / BURST;
      target('heap growth per message in the room', kb(growth), growth <= 2048, '≤ the message data (~2 KB)');
      const left = afterLeaving / beforeRoom - 1;
      target('heap after leaving vs before opening', `${(left * 100).toFixed(1)} %`, left <= 0.1, '≤ +10 %');
    }
  }
}

/** Whether the feed is scrolled to its end, its last post in view. */
function atListEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed-list"]');
    return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 80;
  });
}

/** Wheel steps to the end of the open feed at 4× CPU: frames, long tasks, DOM size and heap at the end. */
async function scrollToEnd(page: Page, cdp: CDPSession) {
  await page.evaluate(() => (window as never as { __stopSeen: () => void }).__stopSeen());
  await page.mouse.move(195, 600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = await watchFrames(page);
  for (let step = 0; step < 400; step++) {
    await page.mouse.wheel(0, 400);
    await sleep(50);
    if (step % 20 === 19 && (await atListEnd(page))) break;
  }
  await sleep(1000);
  const { frames, tasks } = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const reachedEnd = await atListEnd(page);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rows = await page.evaluate(() => {
    // A card is the post's pressable, `lfg-item-<post id>`; its parts carry ids of their own.
    const cards = Array.from(document.querySelectorAll('[data-testid^="lfg-item-"]')).filter(
      (card) => !/^lfg-item-(hub|description|chips)$/.test(card.getAttribute('data-testid') ?? ''),
    );
    const inside = cards.reduce((sum, card) => sum + card.getElementsByTagName('*').length + 1, 0);
    return { cards: cards.length, perCard: inside / Math.max(1, cards.length) };
  });
  const heap = await heapAfterGc(cdp);
  return {
    reachedEnd,
    elements,
    rows,
    heap,
    tasks,
    longFrames: frames.filter((f) => f > 16.7).length / Math.max(1, frames.length),
    longest: Math.max(0, ...tasks),
  };
}

async function feedScroll(browser: Browser, floor: boolean) {
  console.log(
    `\nScrolling a hub feed of ${FEED_POSTS} posts at 4× CPU (the floor: the same rows in a FlashList)`,
  );
  await control('reset');
  await control('posts', { hubId: 'h1', count: FEED_POSTS });
  const { context, page, cdp } = await newPage(browser, 'u1');
  await page.goto(ORIGIN);
  await seenAt(page, 'lfg-item-');
  await page.getByTestId('hub-tile-h1').click();
  await page.getByText('Post 1', { exact: true }).first().waitFor();
  await sleep(500);
  const app = await scrollToEnd(page, cdp);
  await context.close();
  let base: typeof app | null = null;
  if (floor) {
    const blank = await newPage(browser);
    await blank.page.goto(`${FLOOR_ORIGIN}/?feed`);
    await blank.page.getByText('Post 1', { exact: true }).first().waitFor();
    await sleep(500);
    base = await scrollToEnd(blank.page, blank.cdp);
    await blank.context.close();
  }
  for (const [who, run] of [
    ['app', app],
    ['floor', base],
  ] as const) {
    if (!run) continue;
    console.log(
      `  ${who.padEnd(5)} reached the end: ${run.reachedEnd ? 'yes' : 'no'}; ${run.tasks.length} long tasks; ` +
        `${run.rows.cards} cards mounted, ${run.rows.perCard.toFixed(0)} elements each; ` +
        `frames over 16.7 ms ${(run.longFrames * 100).toFixed(1)} %`,
    );
  }
  target('frames over 16.7 ms', `${(app.longFrames * 100).toFixed(1)} %`, app.longFrames < 0.05, '< 5 %');
  target('longest task', `${app.longest.toFixed(0)} ms`, app.longest <= 100, '≤ 100 ms');
  relative('DOM elements at the end', app.elements, base?.elements ?? null, 2, (v) => v.toFixed(0));
  relative('heap after GC at the end', app.heap, base?.heap ?? null, 2, mb);
}

export async function runWebBenches(): Promise<void> {
  const dist = path.resolve(process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`\nNo web export at ${dist}: the browser figures are skipped (npm run web:export first).`);
    return;
  }
  const only = process.env.BENCH_ONLY?.split(',');
  console.log(`\nBrowser figures: ${dist}, median of ${RUNS} runs (range)`);
  const floor = exportFloor();
  const api = createDevApi({ port: PORT, testMode: true, staticDir: dist });
  await api.listen();
  const floorApi = floor ? createDevApi({ port: PORT + 1, testMode: true, staticDir: floor.dist }) : null;
  await floorApi?.listen();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const parts: [string, (b: Browser, floor: boolean) => Promise<void>][] = [
      ['transfer', transfer],
      ['start', signedInStart],
      ['chat', busyChat],
      ['feed', feedScroll],
    ];
    for (const [name, part] of parts) {
      if (only && !only.includes(name)) continue;
      try {
        await part(browser, floorApi !== null);
      } catch (error) {
        console.log(
          `  ${name}: could not be measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
      }
    }
  } finally {
    await browser.close();
    await api.close();
    await floorApi?.close();
    floor?.cleanUp();
  }
}
