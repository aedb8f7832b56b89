// Draws the Banned screen's picture (assets/images/user_banned*.png) at 1×, 2× and 3×: a red ring with a
// diagonal bar on a clear background, 240 points square. Run with `node scripts/draw-banned-picture.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 240;
const RED = [239, 68, 68];
const CENTRE = SIZE / 2;
const RING_OUTER = 100;
const STROKE = 23;
const RING_INNER = RING_OUTER - STROKE;
const SAMPLES = 4;

/** Whether a point (in points) is painted: on the ring, or on the bar from upper left to lower right. */
function inside(x, y) {
  const dx = x - CENTRE;
  const dy = y - CENTRE;
  const distance = Math.hypot(dx, dy);
  if (distance > RING_OUTER) return false;
  if (distance >= RING_INNER) return true;
  return Math.abs(dx - dy) / Math.SQRT2 <= STROKE / 2;
}

for (const scale of [1, 2, 3]) {
  const side = SIZE * scale;
  const png = new pngjs.PNG({ width: side, height: side });
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / scale;
          const y = (py + (sy + 0.5) / SAMPLES) / scale;
          if (inside(x, y)) covered++;
        }
      }
      const at = (py * side + px) * 4;
      png.data[at] = RED[0];
      png.data[at + 1] = RED[1];
      png.data[at + 2] = RED[2];
      png.data[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  const name = scale === 1 ? 'user_banned.png' : `user_banned@${scale}x.png`;
  writeFileSync(join(root, 'assets/images', name), pngjs.PNG.sync.write(png));
  console.log(`Drew ${name} (${side} px)`);
}
