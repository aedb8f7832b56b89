// Rebuilds the icon font (assets/icons/fonts/vantorel-ico.ttf) and its glyph map
// (src/components/ui/glyphMap.json) from the SVGs in assets/icons/svg. Run with `npm run icons`.
//
// Every SVG is one icon, named after its file. Code points are stable: the fixed ones below never move, an icon
// already in the glyph map keeps its code, and a new icon takes the lowest free private-use code from U+E900.
import { readFileSync, readdirSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { SVGPathData } from 'svg-pathdata';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SVG_DIR = join(root, 'assets/icons/svg');
const FONT_FILE = join(root, 'assets/icons/fonts/vantorel-ico.ttf');
const MAP_FILE = join(root, 'src/components/ui/glyphMap.json');

const FAMILY = 'vantorel-ico';
const EM = 1024;
// 6.25 % of the em below the baseline, as the glyph map's metrics say.
const DESCENT = 64;
const FIRST_CODE = 0xe900;

// The first entries of the glyph map, in this order, at these code points.
const FIXED = [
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

/**
 * Reads one icon and throws on input the font cannot use: no viewBox, a shape that is not square,
 * or no path.
 */
function readSvg(name) {
  const text = readFileSync(join(SVG_DIR, `${name}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text);
  if (!viewBox) throw new Error(`${name}.svg has no viewBox`);
  // A viewBox lists min-x, min-y, width and height, so the first two are skipped: "0 0 24 24"
  // gives 24 and 24.
  const [, , width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (width !== height) throw new Error(`${name}.svg is not square`);
  // The whitespace before d keeps the pattern from matching the end of another attribute, such as
  // id.
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${name}.svg has no path`);
  return { text, size: width, paths };
}

/**
 * Gives out codes in three passes, strongest claim first: fixed codes, then codes from the
 * existing glyph map, then free ones. Each pass skips names that already have a code.
 */
function assignCodes(names) {
  const previous = new Map();
  if (existsSync(MAP_FILE)) {
    for (const entry of JSON.parse(readFileSync(MAP_FILE, 'utf8')).icons ?? []) {
      previous.set(entry.properties.name, entry.properties.code);
    }
  }
  const fixed = new Map(FIXED);
  const codes = new Map();
  // Fixed codes are reserved up front, so neither of the later passes can hand one to another
  // icon.
  const taken = new Set(fixed.values());
  for (const name of names) {
    if (fixed.has(name)) codes.set(name, fixed.get(name));
  }
  for (const name of names) {
    const code = previous.get(name);
    // An old code that is already taken is not reused; that icon falls through to the last pass
    // and gets a new one.
    if (!codes.has(name) && code !== undefined && !taken.has(code)) {
      codes.set(name, code);
      taken.add(code);
    }
  }
  // With no earlier map, E900 to E909 are all fixed, so the first new icon gets E90A and the next
  // E90B.
  let next = FIRST_CODE;
  for (const name of names) {
    if (codes.has(name)) continue;
    while (taken.has(next)) next++;
    codes.set(name, next);
    taken.add(next);
  }
  return codes;
}

/**
 * Wraps the font stream in a promise that resolves with the whole SVG font as text once the stream
 * ends, or rejects on its error.
 */
function buildSvgFont(icons) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontId: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
      round: 10e3,
      log: () => undefined,
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    // The pieces are joined as bytes before decoding, so a character split between two chunks
    // stays whole.
    stream.on('end', () => resolve(Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8')));
    stream.on('error', reject);
    for (const icon of icons) {
      const glyph = Readable.from([icon.svg.text]);
      // The font stream reads a glyph's name and character from this property, so it must be set
      // before the write.
      glyph.metadata = { name: icon.name, unicode: [String.fromCodePoint(icon.code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

/**
 * Turns a file name into a readable tag: "clipboard-copy" becomes "Clipboard Copy".
 */
function title(name) {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Describes the icons in the order given, with order counting from 1 and id from 0. Paths are
 * scaled from their own viewBox to the em: for a size of 24 the factor is 1024 / 24, so 12 becomes
 * 512. They are made absolute first, so rounding errors do not add up along a path.
 */
function glyphMap(icons) {
  return {
    IcoMoonType: 'selection',
    icons: icons.map((icon, index) => ({
      icon: {
        paths: icon.svg.paths.map((d) =>
          new SVGPathData(d)
            .toAbs()
            .scale(EM / icon.svg.size)
            .round(100)
            .encode(),
        ),
        attrs: [],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [title(icon.name)],
        colorPermutations: {},
      },
      attrs: [],
      properties: { name: icon.name, code: icon.code, order: index + 1, id: index, prevSize: 32 },
      setIdx: 0,
      setId: 2,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
        name: 'icomoon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

async function main() {
  const names = readdirSync(SVG_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
  // Checked before anything is written, since a fixed code without its SVG would leave a gap in
  // the font.
  for (const [name] of FIXED) {
    if (!names.includes(name)) throw new Error(`missing ${name}.svg`);
  }
  const codes = assignCodes(names);
  const fixedOrder = FIXED.map(([name]) => name);
  // Sorting by code and not by name puts an icon with a new highest code at the end, leaving the
  // others' positions alone.
  const rest = names.filter((name) => !fixedOrder.includes(name)).sort((a, b) => codes.get(a) - codes.get(b));
  // All the SVGs are read here, so a bad one stops the build while both output files are still
  // untouched.
  const icons = [...fixedOrder, ...rest].map((name) => ({ name, code: codes.get(name), svg: readSvg(name) }));

  const svgFont = await buildSvgFont(icons);
  // A fixed timestamp keeps rebuilds byte for byte the same.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: FAMILY });
  mkdirSync(dirname(FONT_FILE), { recursive: true });
  writeFileSync(FONT_FILE, Buffer.from(ttf.buffer));
  // Written in the repository's own format, so that `prettier --check` passes on a fresh build.
  const options = (await prettier.resolveConfig(MAP_FILE)) ?? {};
  writeFileSync(
    MAP_FILE,
    await prettier.format(JSON.stringify(glyphMap(icons)), { ...options, parser: 'json' }),
  );
  console.log(`Built ${FAMILY} with ${icons.length} glyphs`);
}

main().catch((error) => {
  console.error('Failed to build the icon font', error);
  // Setting the exit code, and not calling exit, marks the run as failed while letting pending
  // output finish.
  process.exitCode = 1;
});
