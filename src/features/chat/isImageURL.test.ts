/*
 * Table-driven checks for the two text tests and the link finder. The inputs are shaped around
 * character rules, so most false rows miss a match by a single condition: a short scheme, a
 * missing host, an upper-case extension. The link rows compare both the text as typed and the
 * address to open, then confirm that the reported offsets cut the same words out of the message.
 */
import { isImageURL, isValidHttpUrl } from './isImageURL';
import { findLinks } from './links';

describe('isImageURL', () => {
  it.each([
    ['https://pics.example/cat.png', true],
    ['http://pics.example/a/b.jpeg', true],
    ['https://pics.example/cat.gif', true],
    ['https://pics.example/cat.PNG', false],
    ['https://pics.example/cat.png?size=2', false],
    ['look https://pics.example/cat.png', false],
    ['https://pics.example/cat.webp', false],
    ['httpcat.png', false],
    ['http-pictures/cat.png', false],
    ['ftp://pics.example/cat.png', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isImageURL(text)).toBe(expected);
  });
});

describe('isValidHttpUrl', () => {
  it.each([
    ['a scheme and a host', 'https://example.com', true],
    ['a scheme without slashes', 'mailto:someone', true],
    ['a scheme of more than 9 letters still ends in one of 9', 'abcdefghijkl:host', true],
    ['a scheme of 2 letters', 'ab://host', false],
    ['"www" and any character', 'see wwwxexample', true],
    ['"www" with nothing after it', 'www.', false],
    ['a user part and "@"', 'me@example', true],
    ['"@" with no user part', '@example', false],
    ['a scheme and a user part', 'ssh://git@host', true],
    ['plain words', 'no address here', false],
    ['a colon after too few letters', 'at 10:30', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    // In "at 10:30" the digits reset the letter run to 0, so the colon does not count. Twelve
    // letters before a colon pass because the run only has to reach 3.
    expect(isValidHttpUrl(text)).toBe(expected);
  });

  it('stays linear on long texts built to make patterns backtrack', () => {
    // Every text keeps offering the start of a shape without completing it: "aaa:" is followed by
    // a lone slash, "@" by nothing, and "ww." never reaches a third w. The scan must therefore
    // read to the end.
    const texts = [
      'a'.repeat(200_000) + '!',
      'aaa:/'.repeat(50_000),
      '-'.repeat(200_000) + '@',
      'ww.'.repeat(100_000),
    ];
    // The limit covers all four texts together. It is generous for a linear scan, while quadratic
    // work on 200,000 characters would overshoot it.
    const started = Date.now();
    for (const text of texts) expect(isValidHttpUrl(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('findLinks', () => {
  it.each([
    [
      'an address in a sentence',
      'go to https://a.example/x, now',
      [['https://a.example/x', 'https://a.example/x']],
    ],
    ['"www." gets https', 'www.example.com.', [['www.example.com', 'https://www.example.com']]],
    [
      'an upper-case scheme opens in lower case',
      'HTTP://A.example',
      [['HTTP://A.example', 'http://A.example']],
    ],
    [
      'two links',
      'http://a.b and http://c.d',
      [
        ['http://a.b', 'http://a.b'],
        ['http://c.d', 'http://c.d'],
      ],
    ],
    ['a scheme without a host', 'https:// and www.', []],
    ['other schemes', 'javascript:alert(1) ftp://x.y', []],
  ])('%s', (_case, text, expected) => {
    expect(findLinks(text).map((link) => [link.text, link.url])).toEqual(expected);
    // Offsets must refer to the whole message, not to the word: in the first row the link runs
    // from 6 to 25, leaving the comma at 25 outside.
    for (const link of findLinks(text)) expect(text.slice(link.start, link.end)).toBe(link.text);
  });
});
