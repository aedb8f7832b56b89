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
 * The export is `BENCH_DIST` (default dist/, made by `npm run web:export`); without one these are skipped. No
 * blank-app floor is built here: figures that the targets give relative to a floor print their absolute value.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { createDevApi } from '../dev-api/src/server';

const PORT = Number(process.env.BENCH_PORT ?? 8819);
const ORIGIN = `http://127.0.0.1:${PORT}`;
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
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function target(label: string, value: string, met: boolean | null, goal: string) {
  const verdict = met === null ? 'no floor measured' : met ? 'met' : 'MISSED';
  console.log(`  ${label.padEnd(46)} ${value.padEnd(24)} target ${goal}: ${verdict}`);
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
  const watched = ['screen-Welcome', 'screen-Dashboard', 'lfg-item-'];
  new MutationObserver(() => {
    for (const id of watched) {
      if (seen[id] === undefined && document.querySelector(`[data-testid^="${id}"]`))
        seen[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });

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

async function transfer(browser: Browser) {
  console.log('\nWhat the build sends (first load, signed out)');
  for (const [label, headers, slow] of [
    ['uncompressed', { 'Accept-Encoding': 'identity' }, false],
    ['as served', {}, false],
    ['as served, Slow 4G', {}, true],
  ] as const) {
    const times: number[] = [];
    let js = 0;
    let jsRaw = 0;
    let fonts = 0;
    for (let run = 0; run < (slow ? Math.min(RUNS, 3) : RUNS); run++) {
      const { context, page, cdp } = await newPage(browser);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (Object.keys(headers).length) await cdp.send('Network.setExtraHTTPHeaders', { headers });
      if (slow)
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 562.5,
          downloadThroughput: (1.44 * 1024 * 1024) / 8,
          uploadThroughput: (675 * 1024) / 8,
        });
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
      await page.goto(ORIGIN, { waitUntil: 'commit' });
      times.push(await seenAt(page, 'screen-Welcome'));
      js = sizes.js;
      jsRaw = sizes.jsRaw;
      fonts = sizes.fonts;
      await context.close();
    }
    console.log(
      `  ${label.padEnd(20)} JS ${kb(js).padStart(10)} (uncompressed ${kb(jsRaw)}), fonts ${kb(fonts).padStart(9)}, ` +
        `Welcome drawn at ${median(times).toFixed(0)} ms (${range(times)})`,
    );
    if (label === 'as served') target('JS sent, gzip/brotli (floor ×1.0)', kb(js), null, '≤ 1.0× floor');
    if (slow)
      target('Slow-4G time to Welcome (floor ×1.1)', `${median(times).toFixed(0)} ms`, null, '≤ 1.1× floor');
  }
}

async function signedInStart(browser: Browser) {
  console.log('\nThe signed-in start (u1, home feed)');
  const firstCard: number[] = [];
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
  }
  console.log(`  requests of the last run (name@ms from navigation): ${rounds.join(' ')}`);
  target(
    'first feed card drawn (floor ×1.3)',
    `${median(firstCard).toFixed(0)} ms (${range(firstCard)})`,
    null,
    '≤ 1.3× floor',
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
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByTestId('chatroom-item-b1').waitFor();
    await sleep(500);
    const beforeRoom = await heapAfterGc(cdp);
    await page.getByTestId('chatroom-item-b1').click();
    await page.getByText(`Message ${SEEDED_MESSAGES}`, { exact: true }).waitFor();
    await sleep(1000);
    const inRoom = await heapAfterGc(cdp);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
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
          `after leaving ${mb(afterLeaving)}`,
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

async function feedScroll(browser: Browser) {
  console.log(`\nScrolling a hub feed of ${FEED_POSTS} posts at 4× CPU`);
  await control('reset');
  await control('posts', { hubId: 'h1', count: FEED_POSTS });
  const { context, page, cdp } = await newPage(browser, 'u1');
  await page.goto(ORIGIN);
  await seenAt(page, 'lfg-item-');
  await page.getByTestId('hub-tile-h1').click();
  await page.getByText('Post 1', { exact: true }).first().waitFor();
  await sleep(500);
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
    const cards = Array.from(document.querySelectorAll('[aria-label^="Post by"]'));
    const inside = cards.reduce((sum, card) => sum + card.getElementsByTagName('*').length + 1, 0);
    const tops = cards.map((card) => Math.round(card.getBoundingClientRect().top)).sort((a, b) => a - b);
    return { cards: cards.length, perCard: inside / Math.max(1, cards.length), tops };
  });
  const heap = await heapAfterGc(cdp);
  if (process.env.BENCH_DEBUG) {
    console.log(`  card tops: ${rows.tops.join(' ')}`);
    console.log(
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="feed-list"]');
        const out: string[] = [];
        for (let el = list as HTMLElement | null; el; el = el.parentElement)
          out.push(`${el.tagName}:${el.clientHeight}/${el.scrollHeight}`);
        const owners = new Map<string, number>();
        document.querySelectorAll('[aria-label^="Post by"]').forEach((card) => {
          let el = card.parentElement;
          while (el && !el.getAttribute('data-testid')) el = el.parentElement;
          const key = el?.getAttribute('data-testid') ?? 'none';
          owners.set(key, (owners.get(key) ?? 0) + 1);
        });
        return `  feed list and parents: ${out.slice(0, 8).join(' ')}; cards under ${[...owners].map(([k, v]) => `${k}:${v}`).join(' ')}`;
      }),
    );
  }
  await context.close();
  const longFrames = frames.filter((f) => f > 16.7).length / Math.max(1, frames.length);
  const longest = Math.max(0, ...tasks);
  console.log(
    `  reached the end: ${reachedEnd ? 'yes' : 'no'}; ${tasks.length} long tasks; ${rows.cards} cards mounted, ` +
      `${rows.perCard.toFixed(0)} elements each`,
  );
  target('frames over 16.7 ms', `${(longFrames * 100).toFixed(1)} %`, longFrames < 0.05, '< 5 %');
  target('longest task', `${longest.toFixed(0)} ms`, longest <= 100, '≤ 100 ms');
  target('DOM elements at the end (FlashList floor ×2)', String(elements), null, '≤ 2× floor');
  target('heap after GC (FlashList floor ×2)', mb(heap), null, '≤ 2× floor');
}

export async function runWebBenches(): Promise<void> {
  const dist = path.resolve(process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`\nNo web export at ${dist}: the browser figures are skipped (npm run web:export first).`);
    return;
  }
  const api = createDevApi({ port: PORT, testMode: true, staticDir: dist });
  await api.listen();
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
    console.log(`\nBrowser figures: ${dist}, median of ${RUNS} runs (range)`);
    const only = process.env.BENCH_ONLY?.split(',');
    const parts: [string, (b: Browser) => Promise<void>][] = [
      ['transfer', transfer],
      ['start', signedInStart],
      ['chat', busyChat],
      ['feed', feedScroll],
    ];
    for (const [name, part] of parts) {
      if (only && !only.includes(name)) continue;
      try {
        await part(browser);
      } catch (error) {
        console.log(
          `  ${name}: could not be measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
      }
    }
  } finally {
    await browser.close();
    await api.close();
  }
}
