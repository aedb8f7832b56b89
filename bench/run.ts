/**
 * Cost of the cache work that grows with what a user has scrolled through:
 *
 * - the feed: appending the next page to a cache that already holds N pages of 30 posts, beside Apollo's own
 *   `concatPagination` on the same data, and a read through the blocked-owner filter with 0 and 500 hidden
 *   users;
 * - the chat: applying one "new-message" event to a chat holding N pages of 30 messages, beside a stock write
 *   (`writeFragment` of the message, then `cache.modify` prepending its reference to the page's list).
 *
 *   npm run bench
 *
 * Then the browser figures of the web build (bench/web.ts).
 *
 * Each figure is the median of at least 30 samples taken after a warm-up, with the spread (the middle half of
 * the samples, 25th to 75th percentile). Plain Node: only the cache units are loaded, never React Native.
 */
import { InMemoryCache, type Reference, type TypePolicies } from '@apollo/client';
import { concatPagination } from '@apollo/client/utilities';
import { performance } from 'node:perf_hooks';

import { beaconRoom, privateRoom, roomsPage, textMessage, user } from '../test-support/fixtures';
import { feedPage as lfgFeedPage, post as lfgPost } from '../test-support/lfgFixtures';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../src/core/chat/roomsPage';
import { MESSAGE_PAGE } from '../src/features/chat/messagePage';
import { BEACON_FEED_PAGE as FEED } from '../src/features/lfg/feedPage';
import { CORE_MESSAGE_FIELDS } from '../src/core/graphql/chatFields';
import { typePolicies } from '../src/core/graphql/cache';
import { possibleTypes } from '../src/core/graphql/possibleTypes';
import { writeNewMessage } from '../src/core/realtime/newMessage';
import { BLOCKED_USERS } from '../src/core/user/blockedUsers';
import { USER_BLACKLIST } from '../src/core/user/userBlacklist';
import { runWebBenches } from './web';

const PAGE_SIZE = 30;
const OWNERS = 200;
const SAMPLES = 40;
const WARM_UP = 10;

interface Figure {
  median: number;
  low: number;
  high: number;
}

function figure(samples: number[]): Figure {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
}

interface Subject {
  /** Runs untimed before each sample. */
  prepare?: (i: number) => void;
  run: (i: number) => void;
}

/**
 * Times the subjects side by side: WARM_UP rounds unrecorded, then SAMPLES rounds, each round one sample of
 * every subject in turn, so that a busy moment of the machine weighs on all of them alike.
 */
function measure(...subjects: Subject[]): Figure[] {
  const samples = subjects.map(() => [] as number[]);
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    subjects.forEach(({ prepare, run }, k) => {
      prepare?.(i);
      const start = performance.now();
      run(i);
      const took = performance.now() - start;
      if (i >= WARM_UP) samples[k]!.push(took);
    });
  }
  return samples.map(figure);
}

const ms = (f: Figure) => `${f.median.toFixed(3)} ms (${f.low.toFixed(3)}–${f.high.toFixed(3)})`.padEnd(27);
const ratio = (a: Figure, b: Figure) => `${(a.median / b.median).toFixed(2)}×`;

function newCache(policies: TypePolicies, resultCaching = true) {
  return new InMemoryCache({ possibleTypes, typePolicies: policies, resultCaching });
}

// ---------------------------------------------------------------------------------------------------------
// The feed

// Apollo's stock list merge, given the same page shape so that both caches hold the same data.
const concatPolicies: TypePolicies = {
  Query: { fields: { beaconFeedPage: { keyArgs: ['hubId'], merge: true } } },
  BeaconFeedPage: { fields: { beacons: concatPagination() } },
};

const owner = (n: number) => user(`u${n}`, `Player ${n}`);
const post = (n: number) => lfgPost(`p${n}`, `u${((n % OWNERS) + OWNERS) % OWNERS}`);

function feedPage(index: number) {
  const first = index * PAGE_SIZE;
  return lfgFeedPage(
    Array.from({ length: PAGE_SIZE }, (_, i) => post(first + i)),
    { featured: [post(-1 - index)], hasNextPage: true, endCursor: `c${index + 1}` },
  );
}

const feedVariables = (index: number) => ({
  hubId: 'h1',
  first: PAGE_SIZE,
  after: index === 0 ? null : `c${index}`,
});

/** 500 hidden users: 250 blocked, 250 blacklisted; a tenth of them own posts in the feed. */
function hide(cache: InMemoryCache, count: number) {
  const ids = Array.from({ length: count }, (_, i) => (i % 10 === 0 ? i / 10 : OWNERS + i));
  const blocked = ids.slice(0, count / 2).map((n) => ({
    ...owner(n),
    bio: null,
    userViewer: { __typename: 'UserViewer' as const, friendStatus: 'NONE' as const, isBlocked: true },
  }));
  cache.writeQuery({ query: BLOCKED_USERS, data: { blockedUsers: blocked } });
  cache.writeQuery({
    query: USER_BLACKLIST,
    data: { userBlacklist: ids.slice(count / 2).map((n) => `u${n}`) },
  });
}

function fillFeed(cache: InMemoryCache, pages: number) {
  for (let i = 0; i < pages; i++)
    cache.writeQuery({ query: FEED, variables: feedVariables(i), data: feedPage(i) });
}

/** Appending page N+1 to a cache holding N pages; the cache is put back before every sample. */
function nextPage(policies: TypePolicies, pages: number): Subject {
  const cache = newCache(policies);
  fillFeed(cache, pages);
  const held = cache.extract();
  const next = feedPage(pages);
  return {
    prepare: () => cache.restore(held),
    run: () => cache.writeQuery({ query: FEED, variables: feedVariables(pages), data: next }),
  };
}

/** One uncached read of the whole feed; also the number of posts it shows. */
function readCost(policies: TypePolicies, pages: number, hidden: number) {
  // No result caching: every read walks the store and runs the read functions again.
  const cache = newCache(policies, false);
  hide(cache, hidden);
  fillFeed(cache, pages);
  const read = () => cache.readQuery({ query: FEED, variables: feedVariables(0) });
  const shown = read()?.beaconFeedPage.beacons.length ?? 0;
  return { subject: { run: read }, shown };
}

// ---------------------------------------------------------------------------------------------------------
// The chat

const HOST = 'h7';
// The fixtures' rooms carry the channel id "ch-<host id>".
const CHANNEL = `ch-${HOST}`;
const ROOMS = 30;

/** A cache holding `pages` pages of the chat's messages and a rooms list of 30 rooms, the chat among them. */
function chatCache(pages: number) {
  const cache = newCache(typePolicies);
  for (let p = 0; p < pages; p++) {
    cache.writeQuery({
      query: MESSAGE_PAGE,
      variables: { channelId: CHANNEL, first: PAGE_SIZE, after: p === 0 ? null : `m${p}` },
      data: {
        messagePage: {
          __typename: 'MessagePage',
          messages: Array.from({ length: PAGE_SIZE }, (_, i) =>
            textMessage(`m${p * PAGE_SIZE + i}`, `message ${i}`, `u${i % 5}`),
          ),
          pageInfo: { __typename: 'PageInfo', endCursor: `m${p + 1}`, hasNextPage: true },
        },
      },
    });
  }
  const rooms = Array.from({ length: ROOMS }, (_, i) =>
    i % 2 ? privateRoom(`h${i}`, 1) : beaconRoom(`h${i}`, 1),
  );
  cache.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: firstPageVariables,
    data: roomsPage(rooms) as never,
  });
  return cache;
}

const incoming = (i: number) => textMessage(`new${i}`, `new message ${i}`, 'u3');

function newMessage(pages: number): Subject {
  const cache = chatCache(pages);
  // chatType "DIRECT_MESSAGES" names the private room HOST (odd rooms are private).
  return {
    run: (i) =>
      writeNewMessage(cache, CHANNEL, { chatType: 'DIRECT_MESSAGES', hostId: HOST, newMessage: incoming(i) }),
  };
}

function stockWrite(pages: number): Subject {
  const cache = chatCache(pages);
  const pageField = `messagePage:${JSON.stringify({ channelId: CHANNEL })}`;
  return {
    run: (i) => {
      const ref = cache.writeFragment({
        fragment: CORE_MESSAGE_FIELDS,
        fragmentName: 'CoreMessageFields',
        data: incoming(i),
      });
      cache.modify({
        fields: {
          messagePage: (value: unknown, { storeFieldName }) => {
            const page = value as { messages?: Reference[] };
            return storeFieldName === pageField && ref && page.messages
              ? { ...page, messages: [ref, ...page.messages] }
              : value;
          },
        },
      });
    },
  };
}

// ---------------------------------------------------------------------------------------------------------

const verdict = (value: number, limit: number) =>
  `${value.toFixed(2)}× (target ≤ ${limit}×: ${value <= limit ? 'met' : 'MISSED'})`;

function main() {
  const started = performance.now();
  console.log(`Median of ${SAMPLES} samples after ${WARM_UP} warm-up runs (25th–75th percentile)\n`);

  console.log(`Feed: append the next page of ${PAGE_SIZE} posts to a cache holding N pages`);
  const append = new Map<number, { ours: Figure; concat: Figure }>();
  for (const pages of [10, 100]) {
    const [ours, concat] = measure(nextPage(typePolicies, pages), nextPage(concatPolicies, pages)) as [
      Figure,
      Figure,
    ];
    append.set(pages, { ours, concat });
    console.log(
      `  N=${String(pages).padStart(3)}  ours ${ms(ours)} concatPagination ${ms(concat)} ours/stock ${ratio(ours, concat)}`,
    );
  }
  const a10 = append.get(10)!;
  const a100 = append.get(100)!;
  console.log(
    `  100/10: ours ${ratio(a100.ours, a10.ours)}, concatPagination ${ratio(a100.concat, a10.concat)}`,
  );
  console.log(
    `  ours/concatPagination at 100 pages: ${verdict(a100.ours.median / a100.concat.median, 1.3)}\n`,
  );

  console.log('Feed: one uncached read of the whole feed through the blocked-owner filter');
  for (const pages of [10, 100]) {
    for (const hidden of [0, 500]) {
      const ours = readCost(typePolicies, pages, hidden);
      const concat = readCost(concatPolicies, pages, hidden);
      const [oursCost, concatCost] = measure(ours.subject, concat.subject) as [Figure, Figure];
      console.log(
        `  N=${String(pages).padStart(3)} hidden=${String(hidden).padStart(3)}  ours ${ms(oursCost)} ` +
          `concatPagination ${ms(concatCost)} shows ${ours.shown} of ${concat.shown} posts`,
      );
    }
  }

  console.log(`\nChat: apply one "new-message" to a chat holding N pages of ${PAGE_SIZE} messages`);
  const chat = new Map<number, { ours: Figure; stock: Figure }>();
  for (const pages of [10, 100]) {
    const [ours, stock] = measure(newMessage(pages), stockWrite(pages)) as [Figure, Figure];
    chat.set(pages, { ours, stock });
    console.log(
      `  N=${String(pages).padStart(3)}  ours ${ms(ours)} stock write ${ms(stock)} ours/stock ${ratio(ours, stock)}`,
    );
  }
  const c10 = chat.get(10)!;
  const c100 = chat.get(100)!;
  console.log(
    `  100/10: stock ${ratio(c100.stock, c10.stock)}, ours ${verdict(c100.ours.median / c10.ours.median, 2.5)}`,
  );
  console.log(`  ours/stock at 100 pages: ${verdict(c100.ours.median / c100.stock.median, 5)}`);

  console.log(`\nDone in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (process.env.BENCH_ONLY === undefined) main();
void runWebBenches().catch((error: unknown) => {
  console.error('Failed to run the browser figures', error);
  process.exitCode = 1;
});
