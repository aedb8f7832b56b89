// The logotype's outlines as SVG path data, drawn by `Logo`.

type Point = readonly [number, number];

/** One closed outline through the points. */
const outline = (points: readonly Point[]) =>
  `M${points.map(([x, y]) => `${+x.toFixed(2)} ${+y.toFixed(2)}`).join('L')}Z`;

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

// The wordmark: nine block capitals from x 46 to 269, y 6 to 33, each 21 wide with 4.25 between them.
const TOP = 6;
const BOTTOM = 33;
const W = 21;
const T = 5;
const letterX = (index: number) => 46 + index * (W + 4.25);

const letters: ((x: number) => Point[][])[] = [
  // P: stem and closed bowl
  (x) => [
    [
      [x, TOP],
      [x + W, TOP],
      [x + W, 21.5],
      [x + T, 21.5],
      [x + T, BOTTOM],
      [x, BOTTOM],
    ],
    [
      [x + T, 11],
      [x + T, 16.5],
      [x + W - T, 16.5],
      [x + W - T, 11],
    ],
  ],
  // E
  (x) => [
    [
      [x, TOP],
      [x + W, TOP],
      [x + W, 11],
      [x + T, 11],
      [x + T, 17],
      [x + W - 3, 17],
      [x + W - 3, 22],
      [x + T, 22],
      [x + T, 28],
      [x + W, 28],
      [x + W, BOTTOM],
      [x, BOTTOM],
    ],
  ],
  // L
  (x) => [
    [
      [x, TOP],
      [x + T, TOP],
      [x + T, 28],
      [x + W, 28],
      [x + W, BOTTOM],
      [x, BOTTOM],
    ],
  ],
  // M
  (x) => [
    [
      [x, BOTTOM],
      [x, TOP],
      [x + T, TOP],
      [x + W / 2, 16],
      [x + W - T, TOP],
      [x + W, TOP],
      [x + W, BOTTOM],
      [x + W - T, BOTTOM],
      [x + W - T, 15],
      [x + W / 2, 24],
      [x + T, 15],
      [x + T, BOTTOM],
    ],
  ],
  // A, without a crossbar
  (x) => [
    [
      [x, BOTTOM],
      [x + W / 2 - 3, TOP],
      [x + W / 2 + 3, TOP],
      [x + W, BOTTOM],
      [x + W - 5.5, BOTTOM],
      [x + W / 2, 13],
      [x + 5.5, BOTTOM],
    ],
  ],
  // R, its bowl left open at the stem
  (x) => [
    [
      [x, TOP],
      [x + W, TOP],
      [x + W, 21.5],
      [x + W - 4.5, 21.5],
      [x + W, BOTTOM],
      [x + W - 5.5, BOTTOM],
      [x + W - 10, 21.5],
      [x + T + 3, 21.5],
      [x + T + 3, 16.5],
      [x + W - T, 16.5],
      [x + W - T, 11],
      [x + T, 11],
      [x + T, BOTTOM],
      [x, BOTTOM],
    ],
  ],
  // O
  (x) => [
    [
      [x, TOP],
      [x + W, TOP],
      [x + W, BOTTOM],
      [x, BOTTOM],
    ],
    [
      [x + T, 11],
      [x + T, 28],
      [x + W - T, 28],
      [x + W - T, 11],
    ],
  ],
  // N
  (x) => [
    [
      [x, BOTTOM],
      [x, TOP],
      [x + T, TOP],
      [x + W - T, 24],
      [x + W - T, TOP],
      [x + W, TOP],
      [x + W, BOTTOM],
      [x + W - T, BOTTOM],
      [x + T, 15],
      [x + T, BOTTOM],
    ],
  ],
  // D, with a notch in the stem
  (x) => [
    [
      [x, TOP],
      [x + W - 6, TOP],
      [x + W, 12],
      [x + W, 27],
      [x + W - 6, BOTTOM],
      [x, BOTTOM],
      [x, 14],
      [x + T, 14],
      [x + T, 28],
      [x + W - 8, 28],
      [x + W - T, 25],
      [x + W - T, 14],
      [x + W - 8, 11],
      [x, 11],
    ],
  ],
];

export const WORDMARK = letters.flatMap((letter, index) => letter(letterX(index)).map(outline)).join('');

// The mark: a ring with two round eyes, clipped to its 38 by 39 box, and a spark reaching out to x 41.
export const MASK_AREA = 'M0 0h38v39H0z';
export const RING = circle(19, 19.5, 19.5) + circle(19, 19.5, 14);
export const EYES = circle(13.5, 20, 3) + circle(24.5, 20, 3);
export const SPARK = outline([
  [35, 0],
  [36.5, 4.5],
  [41, 6],
  [36.5, 7.5],
  [35, 12],
  [33.5, 7.5],
  [29, 6],
  [33.5, 4.5],
]);
