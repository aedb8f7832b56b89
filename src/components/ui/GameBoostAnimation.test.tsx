/*
 * Checks the structure of the boost animation's Lottie document without rendering it. The checks
 * go from the document header to the single root layer, then to the precomposition that layer
 * refers to, and last to the shape groups of its first layer. Together they pin the timing, the
 * static placement and the keyframes that let the loop repeat without a jump.
 */
import { gameBoostAnimation } from './GameBoostAnimation';

type Json = Record<string, unknown>;
interface Keyframe extends Json {
  t: number;
}

/**
 * The cast goes through unknown so that the nested records can be read by their raw Lottie keys.
 */
const doc = gameBoostAnimation as unknown as Json & { assets: Json[]; layers: Json[] };
const comp = doc.assets[0] as Json & { layers: Json[] };
const game = comp.layers[0] as Json & { shapes: (Json & { it: Json[] })[]; ks: Record<string, Json> };
const root = doc.layers[0] as Json & { ks: Record<string, Json> };

/** Every property of a transform record is a still value. */
function expectStill(transform: Record<string, unknown>) {
  for (const [name, property] of Object.entries(transform)) {
    // These two are plain labels, not animatable properties, so they have no `a` flag to check.
    if (name === 'ty' || name === 'nm') continue;
    // In Lottie `a` is 0 for a still value and 1 for a keyframed one. Comparing pairs puts the
    // property's name into the failure message.
    expect([name, (property as Json).a]).toEqual([name, 0]);
  }
}

describe('GameBoostAnimation document', () => {
  it('has the fixed header: 25 fps, frames 0 to 98, a 346 px square, 2D, no markers', () => {
    // Compares the keys in order as well, so an added, missing or moved top-level key fails.
    expect(Object.keys(doc)).toEqual([
      'v',
      'fr',
      'ip',
      'op',
      'w',
      'h',
      'nm',
      'ddd',
      'assets',
      'layers',
      'markers',
    ]);
    expect(doc).toMatchObject({
      v: '5.4.2',
      fr: 25,
      ip: 0,
      op: 98,
      w: 346,
      h: 346,
      nm: 'Анимация  ускорения игры 2',
      ddd: 0,
      markers: [],
    });
    expect(doc).not.toHaveProperty('fonts');
    expect(doc.assets).toHaveLength(1);
    // `p` and `u` would name an image file and its folder; without them the document needs no
    // outside assets.
    expect(doc.assets.every((asset) => !('p' in asset) && !('u' in asset))).toBe(true);
  });

  // The layer runs to frame 100 while the document ends at 98, so it can't vanish before the cycle
  // is over.
  it('places the precomposition unscaled and unrotated, for longer than a cycle', () => {
    expect(doc.layers).toHaveLength(1);
    expect(root).toMatchObject({
      nm: 'Анимация  ускорения игры',
      ind: 1,
      ty: 0,
      refId: 'comp_0',
      w: 375,
      h: 712,
      ip: 0,
      op: 100,
      st: 0,
      bm: 0,
    });
    expectStill(root.ks);
    expect(root.ks).toMatchObject({ s: { k: [100, 100, 100] }, r: { k: 0 }, o: { k: 100 } });
    expect(comp.id).toBe('comp_0');
  });

  it('draws "game 2" from three groups whose outlines move across the whole cycle', () => {
    expect(game).toMatchObject({ nm: 'game 2', ind: 1, ty: 4, ip: 0, op: 101, st: 0 });
    expectStill(game.ks);
    expect(game.shapes.map((group) => group.nm)).toEqual(['Группа 1', 'Группа 2', 'Группа 3']);
    expect(comp.layers.length).toBeGreaterThan(1);

    for (const group of game.shapes) {
      // Order matters here: each group must list its outline, then its fill, then its transform.
      const [path, fill, transform] = group.it as [Json, Json, Json];
      expect([path.ty, path.nm, fill.ty, fill.nm, transform.ty, transform.nm]).toEqual([
        'sh',
        'Контур 1',
        'fl',
        'Заливка 1',
        'tr',
        'Преобразовать',
      ]);
      expect(fill).toMatchObject({ r: 1, o: { a: 0, k: 100 }, c: { a: 0 } });
      expectStill(transform);

      const { a, k } = path.ks as { a: number; k: Keyframe[] };
      expect(a).toBe(1);
      const last = k[k.length - 1]!;
      expect([k[0]!.t, last.t]).toEqual([0, 98]);
      // The last keyframe holds only a time. It closes the segment before it, whose `e` is the
      // final outline, so the loop below leaves it out and the last check reads the one before it.
      expect(Object.keys(last)).toEqual(['t']);
      for (const frame of k.slice(0, -1)) {
        expect(frame).toEqual(
          expect.objectContaining({
            s: expect.any(Array),
            e: expect.any(Array),
            i: expect.any(Object),
            o: expect.any(Object),
            n: expect.anything(),
          }),
        );
      }
      // Looping jumps from the last frame straight back to the first, so the outline must end where it began.
      expect(k[k.length - 2]!.e).toEqual(k[0]!.s);
    }
  });
});
