/*
 * Checks icon drawing, the glyph map and the font file against one another, since a name reaches
 * the screen through the map's code and the font's glyph for that code. The first group renders
 * icons and inspects the character, its merged style and the warning for an unknown name. The
 * second treats the map as plain data. The last parses the font from disk and runs one test per
 * map entry, so a map changed without its font fails there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Icon, IconGlyphMap, iconNames } from './Icon';
import { themeStyle } from './themeStyle';
import { logSpy } from '../../../test-support/logLines';

// Icon glyphs are hidden from screen readers, so queries for them look past that.
const HIDDEN = { includeHiddenElements: true } as const;

interface ParsedFont {
  unitsPerEm: number;
  names: { windows: { fontFamily: { en: string } } };
  charToGlyph(char: string): { unicode: number | undefined; path: { commands: unknown[] } };
}
// opentype.js ships no type declarations.
const { parse } = jest.requireActual<{ parse(buffer: ArrayBuffer): ParsedFont }>('opentype.js');

// Every name a screen draws.
const APP_ICONS = [
  'add',
  'chat-text',
  'check',
  'check-filled',
  'clipboard-copy',
  'close',
  'controller',
  'disabled',
  'down-arrow',
  'edit',
  'exclamation',
  'filter',
  'home',
  'image',
  'info',
  'left-arrow',
  'lock',
  'login',
  'logout',
  'long-arrow-left',
  'long-arrow-up',
  'mail',
  'microphone',
  'microphone-off',
  'platform-mobile',
  'platform-playstation',
  'platform-switch',
  'platform-xbox',
  'platform-pc',
  'platform-nintendo',
  'razer',
  'remove',
  'right-arrow',
  'search',
  'send',
  'settings',
  'share',
  'star',
  'star-filled',
  'trash',
  'undo',
  'user',
  'users',
  'vert-more',
  'volume-off',
  'volume-up',
];

/**
 * Listed in map order, not code order: 0xe95d and 0xe95e come before 0xe900. The test compares
 * exactly the first twelve map entries, so adding a pair here means widening its slice too.
 */
const FIXED_CODES: [string, number][] = [
  ['clipboard-copy', 0xe95d],
  ['clipboard-list', 0xe95e],
  ['send', 0xe900],
  ['volume-off', 0xe901],
  ['volume-up', 0xe902],
  ['razer', 0xe903],
  ['gift', 0xe904],
  ['hangup', 0xe905],
  ['activity', 0xe906],
  ['add', 0xe907],
  ['bank-card', 0xe908],
  ['bell', 0xe909],
];

describe('Icon', () => {
  it.each([
    ['send', 24, '\uE900'],
    ['clipboard-copy', 140, '\uE95D'],
  ])('draws %s at %i points as its glyph of the icon font', (name, size, glyph) => {
    render(<Icon name={name} size={size} color={themeStyle.color('low')} />);
    const style = StyleSheet.flatten(screen.getByText(glyph, HIDDEN).props.style as TextStyle);
    expect(style).toEqual({ fontFamily: 'vantorel-ico', fontSize: size, color: 'rgba(255, 255, 255, 0.42)' });
  });

  it('applies a caller style after its own', () => {
    render(<Icon name="home" size={24} color="#fff" style={{ textAlign: 'center', fontSize: 30 }} />);
    const glyph = String.fromCodePoint(
      IconGlyphMap.icons.find((i) => i.properties.name === 'home')!.properties.code,
    );
    // The caller's style comes last in the style array, so 30 replaces the size of 24 when
    // flattened.
    expect(StyleSheet.flatten(screen.getByText(glyph, HIDDEN).props.style as TextStyle)).toMatchObject({
      textAlign: 'center',
      fontSize: 30,
    });
  });

  // Reported names stay in a module-level set, so the second render is silent even at another
  // size. The name must not be rendered by an earlier test here, or the count would be 0.
  it('draws nothing for an unknown name and reports it once', () => {
    const warn = logSpy('warn');
    const first = render(<Icon name="no-such-icon" size={24} color="#fff" />);
    expect(first.toJSON()).toBeNull();
    render(<Icon name="no-such-icon" size={20} color="#fff" />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Failed to find icon "no-such-icon"/);
    warn.mockRestore();
  });
});

describe('glyph map', () => {
  it('opens with the fixed entries in order, at their code points', () => {
    expect(IconGlyphMap.icons.slice(0, 12).map((i) => [i.properties.name, i.properties.code])).toEqual(
      FIXED_CODES,
    );
  });

  it('knows every icon the app draws, each at its own private-use code point', () => {
    // Comparing the leftover names with an empty list makes a failure print which icons are
    // missing.
    expect(APP_ICONS.filter((name) => !iconNames.includes(name))).toEqual([]);
    const codes = IconGlyphMap.icons.map((i) => i.properties.code);
    // A code used twice collapses in the set and makes it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => code >= 0xe900 && code <= 0xf8ff)).toBe(true);
  });

  it('numbers its entries as the icon tool does', () => {
    IconGlyphMap.icons.forEach((entry, index) => {
      expect(entry).toMatchObject({ setIdx: 0, setId: 2, iconIdx: index, properties: { prevSize: 32 } });
    });
    expect(IconGlyphMap.preferences.fontPref.metadata.fontFamily).toBe('vantorel-ico');
  });
});

describe('icon font file', () => {
  const file = readFileSync(join(__dirname, '../../../assets/icons/fonts/vantorel-ico.ttf'));
  // A Node buffer can be a view into a larger ArrayBuffer, so only its own byte range is handed to
  // the parser.
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));

  it('is the family "vantorel-ico" on a 1024-unit em', () => {
    expect(font.names.windows.fontFamily.en).toBe('vantorel-ico');
    expect(font.unitsPerEm).toBe(1024);
  });

  it.each(IconGlyphMap.icons.map((i) => [i.properties.name, i.properties.code] as const))(
    'holds a drawn glyph for %s at its code point',
    (_name, code) => {
      // A character the font lacks yields its fallback glyph, which the code comparison catches;
      // the command count catches a mapped glyph with an empty outline.
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      expect(glyph.unicode).toBe(code);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
    },
  );
});
