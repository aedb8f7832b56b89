/*
 * Pins down which addresses the pattern accepts, one rule per row, and that trimming first rescues
 * an address with blanks around it.
 */
import { EMAIL_RE } from './constants';

describe('EMAIL_RE', () => {
  // The two sides of the "@" differ: a comma passes before it but not after. The last label needs
  // two characters, so ".d3" passes and ".d" fails. `%j` prints the address as JSON, which shows
  // tabs and line feeds as escapes in the test name.
  it.each([
    ['plain address', 'aria@pelmarond.dev', true],
    ['several labels after the "@"', 'aria@mail.eu.pelmarond.dev', true],
    ['a comma before the "@"', 'ari,a@pelmarond.dev', true],
    ['digits in the last label', 'aria@pelmarond.d3', true],
    ['unusual characters in the local part', "o'brien+lfg@x.io", true],
    ['a last label of one character', 'aria@pelmarond.d', false],
    ['a comma after the "@"', 'aria@pel,marond.dev', false],
    ['a comma in the last label', 'aria@pelmarond.d,ev', false],
    ['two "@"', 'aria@home@pelmarond.dev', false],
    ['two dots in a row after the "@"', 'aria@pelmarond..dev', false],
    ['a trailing dot', 'aria@pelmarond.dev.', false],
    ['nothing before the "@"', '@pelmarond.dev', false],
    ['no dot after the "@"', 'aria@pelmarond', false],
    ['a blank inside', 'ar ia@pelmarond.dev', false],
    ['a tab inside', 'aria@pel\tmarond.dev', false],
    ['a line feed at the end', 'aria@pelmarond.dev\n', false],
    ['a no-break space inside', 'aria@pel\u00a0marond.dev', false],
    ['an ideographic space inside', 'aria\u3000@pelmarond.dev', false],
    ['a thin space inside', 'aria@pelmarond.\u2009dev', false],
    ['a line separator inside', 'aria@pelmarond.\u2028dev', false],
    ['a byte-order mark in front', '\ufeffaria@pelmarond.dev', false],
    ['an empty text', '', false],
  ])('%s: %j → %s', (_case, address, accepted) => {
    expect(EMAIL_RE.test(address)).toBe(accepted);
  });

  it('is matched by addresses whose surrounding Unicode blanks were trimmed', () => {
    // Without the `trim()` the leading no-break space alone would make the match fail, since the
    // pattern is anchored at both ends.
    expect(EMAIL_RE.test('\u00a0\u2003 aria@pelmarond.dev\ufeff\u3000'.trim())).toBe(true);
  });
});
