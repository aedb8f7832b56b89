// The web build: `node scripts/export-web.mjs [output folder]` (dist/ when none is given). Exports with the
// bundler's graph optimisation and tree shaking, which leave out the library exports the app never uses,
// then lets the page fetch its fonts beside the script.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = resolve(root, process.argv[2] ?? 'dist');

function run(command, args, env = process.env) {
  const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

run(process.execPath, [join(root, 'scripts/copy-wasm.mjs')]);
run(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', output], {
  ...process.env,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});
run(process.execPath, [join(root, 'scripts/preload-fonts.mjs'), output]);
