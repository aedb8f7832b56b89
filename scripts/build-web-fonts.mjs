// The web build's Poppins faces: WOFF2, cut to the Latin letters, punctuation and symbols the app and its
// players write (Latin-1, Latin Extended-A and B, general punctuation, currency and a few symbols). A browser
// draws any other character with a fallback face. Run after a Poppins update: npm run fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x21ff],
  [0x2212, 0x2215],
];
const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

for (const face of FACES) {
  const source = join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);
  const ttf = readFileSync(source);
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(root, `assets/fonts/Poppins_${face}.woff2`), woff2);
  console.log(`Poppins_${face}: ${ttf.length} → ${woff2.length} bytes`);
}
