/*
 * Checks how a page of posts becomes feed rows: where ads fall, which rows count as featured, how
 * keys are built, and how repeated or empty entries drop out. Most cases build a page with the
 * helpers and compare the rows; the last calls the ad rule alone. The header is row 0, so posts
 * start at row 1.
 */
import { post } from '../../../test-support/lfgFixtures';
import { buildFeedItems, carriesAd, FeedItemType } from './feedItems';
import type { Beacon } from './hubFields';

const posts = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => post(`${prefix}${i + 1}`));

const page = (featured: Beacon[], beacons: Beacon[]) => ({
  pageInfo: { hasNextPage: false, endCursor: null },
  featuredBeacons: featured,
  beacons,
});

const adIndices = (items: ReturnType<typeof buildFeedItems>) =>
  items.flatMap((item, index) => (item.type === FeedItemType.LFG_WITH_AD ? [index] : []));

describe('buildFeedItems', () => {
  it.each([
    { featured: 0, ads: [1, 7, 13, 19] },
    { featured: 2, ads: [3, 9, 15] },
    { featured: 8, ads: [3, 9, 15] },
  ])('with $featured featured posts puts ads after rows $ads', ({ featured, ads }) => {
    // Twenty posts fill rows 1 to 20 whatever the split. With 2 featured, the first ordinary post
    // is row 3, giving ads at 3, 9 and 15; 21 would lie past the end.
    const items = buildFeedItems(page(posts('f', featured), posts('p', 20 - featured)), 'h1');
    expect(adIndices(items)).toEqual(ads);
    expect(items.filter((item) => item.type !== FeedItemType.HEADER && item.featured)).toHaveLength(featured);
    expect(items.slice(1, featured + 1).every((item) => item.type !== 'HEADER' && item.featured)).toBe(true);
  });

  it('keys rows by the selected hub, header included', () => {
    const [header, first] = buildFeedItems(page([], posts('p', 1)), 'h1');
    expect(header?.key).toBe('HEADER/h1');
    expect(first?.key).toBe('h1/p1');
    const [allHeader, allFirst] = buildFeedItems(page([], posts('p', 1)), undefined);
    expect(allHeader?.key).toBe('HEADER/');
    expect(allFirst?.key).toBe('/p1');
  });

  it('draws a featured post once, and counts the rows as drawn', () => {
    const featured = posts('f', 2);
    // The second `f1` is dropped before rows are numbered, so `p1` lands on row 3 and `p7` on row
    // 9, the two ad rows.
    const items = buildFeedItems(page(featured, [featured[0]!, ...posts('p', 7)]), 'h1');
    const keys = items.map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(1, 4)).toEqual(['h1/f1', 'h1/f2', 'h1/p1']);
    expect(adIndices(items)).toEqual([3, 9]);
  });

  it('gives the header alone before an answer, and drops empty entries', () => {
    expect(buildFeedItems(undefined, undefined)).toEqual([{ type: 'HEADER', key: 'HEADER/' }]);
    expect(
      buildFeedItems({ ...page([], []), featuredBeacons: null, beacons: [null, posts('p', 1)[0]!] }, 'h'),
    ).toHaveLength(2);
  });

  // Rows above the first ordinary post give a negative difference: row 3 with 8 featured is -6, a
  // multiple of 6, but row 4 is -5, which wraps to 1.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [7, 0, true],
    [3, 8, true],
    [9, 8, true],
    [4, 8, false],
  ])('row %i with %i featured carries an ad: %s', (index, featured, expected) => {
    expect(carriesAd(index, featured)).toBe(expected);
  });
});
