/**
 * Cost of the feed's cache policies: the page append and a read through the blocked-owner filter, for 10 and
 * 100 pages of 30 posts with 0 and 500 hidden users, beside Apollo's own `concatPagination` on the same data.
 *
 *   npm run bench
 *
 * Plain Node: only the cache unit is loaded, never React Native.
 */
import { gql, InMemoryCache, type TypePolicies } from '@apollo/client';
import { concatPagination } from '@apollo/client/utilities';
import { performance } from 'node:perf_hooks';

import { typePolicies } from '../src/core/graphql/cache';
import { possibleTypes } from '../src/core/graphql/possibleTypes';
import { BLOCKED_USERS } from '../src/core/user/blockedUsers';
import { USER_BLACKLIST } from '../src/core/user/userBlacklist';

const PAGE_SIZE = 30;
const OWNERS = 200;

const FEED = gql`
  query beaconFeedPage($hubId: ID, $first: Int!, $after: String) {
    beaconFeedPage(hubId: $hubId, first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      featuredBeacons {
        id
        description
        owner {
          id
          name
          avatar
        }
      }
      beacons {
        id
        description
        owner {
          id
          name
          avatar
        }
      }
    }
  }
`;

// Apollo's stock list merge, given the same page shape so that both caches hold the same data.
const concatPolicies: TypePolicies = {
  Query: { fields: { beaconFeedPage: { keyArgs: ['hubId'], merge: true } } },
  BeaconFeedPage: { fields: { beacons: concatPagination() } },
};

const owner = (n: number) => ({ __typename: 'User', id: `u${n}`, name: `Player ${n}`, avatar: null });
const post = (n: number) => ({
  __typename: 'Beacon',
  id: `p${n}`,
  description: `Looking for a squad #${n}`,
  owner: owner(n % OWNERS),
});

function page(index: number, pages: number) {
  const first = index * PAGE_SIZE;
  return {
    beaconFeedPage: {
      __typename: 'BeaconFeedPage',
      pageInfo: { __typename: 'PageInfo', hasNextPage: index + 1 < pages, endCursor: `c${index + 1}` },
      featuredBeacons: [post(-1 - index)],
      beacons: Array.from({ length: PAGE_SIZE }, (_, i) => post(first + i)),
    },
  };
}

const variables = (index: number) => ({
  hubId: 'h1',
  first: PAGE_SIZE,
  after: index === 0 ? null : `c${index}`,
});

/** 500 hidden users: 250 blocked, 250 blacklisted; a tenth of them own posts in the feed. */
function hide(cache: InMemoryCache, count: number) {
  const ids = Array.from({ length: count }, (_, i) => (i % 10 === 0 ? i / 10 : OWNERS + i));
  const blocked = ids.slice(0, count / 2).map((n) => ({
    ...owner(n),
    tint: null,
    wallpaper: null,
    isPremiumUser: false,
    bio: null,
    userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: true },
  }));
  cache.writeQuery({ query: BLOCKED_USERS, data: { blockedUsers: blocked } });
  cache.writeQuery({
    query: USER_BLACKLIST,
    data: { userBlacklist: ids.slice(count / 2).map((n) => `u${n}`) },
  });
}

function newCache(policies: TypePolicies, resultCaching = true) {
  return new InMemoryCache({ possibleTypes, typePolicies: policies, resultCaching });
}

function fill(cache: InMemoryCache, pages: number) {
  for (let i = 0; i < pages; i++)
    cache.writeQuery({ query: FEED, variables: variables(i), data: page(i, pages) });
}

function median(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median over `runs` of the time to write `pages` pages into a fresh cache, per page. */
function appendCost(policies: TypePolicies, pages: number, hidden: number, runs: number) {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const cache = newCache(policies);
    hide(cache, hidden);
    const start = performance.now();
    fill(cache, pages);
    samples.push((performance.now() - start) / pages);
  }
  return median(samples);
}

/** Median time of one uncached read of the whole feed, per page; also the number of posts it shows. */
function readCost(policies: TypePolicies, pages: number, hidden: number, runs: number) {
  // No result caching: every read walks the store and runs the read functions again.
  const cache = newCache(policies, false);
  hide(cache, hidden);
  fill(cache, pages);
  const read = () =>
    cache.readQuery<{ beaconFeedPage: { beacons: unknown[] } }>({ query: FEED, variables: variables(0) });
  const shown = read()?.beaconFeedPage.beacons.length ?? 0;
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    read();
    samples.push((performance.now() - start) / pages);
  }
  return { perPage: median(samples), shown };
}

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);

function main() {
  const started = performance.now();
  // Warm the JIT so the first row is not an outlier.
  appendCost(typePolicies, 10, 0, 3);
  appendCost(concatPolicies, 10, 0, 3);

  console.log(`Feed cache cost per page (${PAGE_SIZE} posts a page; median of several runs)\n`);
  console.log('pages  hidden | append: ours  concatPagination | read: ours  concatPagination | posts shown');
  for (const pages of [10, 100]) {
    const runs = pages === 10 ? 15 : 5;
    for (const hidden of [0, 500]) {
      const appendOurs = appendCost(typePolicies, pages, hidden, runs);
      const appendConcat = appendCost(concatPolicies, pages, hidden, runs);
      const readOurs = readCost(typePolicies, pages, hidden, runs * 2);
      const readConcat = readCost(concatPolicies, pages, hidden, runs * 2);
      console.log(
        `${String(pages).padStart(5)}  ${String(hidden).padStart(6)} | ${ms(appendOurs)}   ${ms(appendConcat)}     ` +
          `| ${ms(readOurs.perPage)} ${ms(readConcat.perPage)}     | ${readOurs.shown} of ${readConcat.shown}`,
      );
    }
  }
  console.log(`\nDone in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main();
