// After `expo export --platform web`: the first screen waits for its fonts, and the app asks for them only
// once its script has run. A preload hint for each font of the export lets the browser fetch them beside the
// script instead of after it. Every font in the export is one the app loads at start.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const TYPES = { '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.otf': 'font/otf' };

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const fonts = filesUnder(join(dist, 'assets'))
  .map((file) => ({ file, type: TYPES[file.slice(file.lastIndexOf('.'))] }))
  .filter(({ type }) => type !== undefined)
  .sort((a, b) => a.file.localeCompare(b.file));

// Fonts are fetched without credentials whatever their origin, so the hint says so too, or the browser
// fetches each font a second time.
const links = fonts.map(
  ({ file, type }) =>
    `<link rel="preload" href="/${relative(dist, file).split(sep).join('/')}" as="font" type="${type}" crossorigin />`,
);

const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(/\s*<link rel="preload"[^>]* as="font"[^>]*\/>/g, '');
if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
writeFileSync(indexFile, html.replace('</head>', `${links.map((link) => `  ${link}\n  `).join('')}</head>`));
console.log(`Preloading ${links.length} fonts from ${relative(root, indexFile)}`);
