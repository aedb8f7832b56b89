import { InMemoryCache, isReference } from '@apollo/client';
import type { InMemoryCacheConfig } from '@apollo/client';

/** One of the store reader's memoised reads, as optimism wraps it, with the members used here. */
interface MemoisedRead<Options> {
  (options: Options): unknown;
  getKey?: (options: Options) => object | undefined;
  forgetKey?: (key: object) => boolean;
  options?: { cache?: { size?: number; map?: unknown } };
}

interface Sizes {
  objects: number;
  lists: number;
}

interface StoreReader {
  executeSelectionSet?: MemoisedRead<{ objectOrReference: unknown }>;
  executeSubSelectedArray?: MemoisedRead<{ array: unknown }>;
}

/**
 * How many memoised reads of objects, or of lists (each of which holds a link per item), may be added between
 * two looks for the ones nothing reads any more.
 */
export const READS_BETWEEN_SWEEPS = { objects: 256, lists: 32 };

/**
 * Apollo memoises every read of a stored object or list in store-wide LRUs (10,000 lists, 50,000 objects), and
 * each memoised read holds the reads of everything inside it. Two kinds outlive any use, and in a busy room
 * they were most of the heap's growth:
 *
 * - the read of a replaced list (or of a page, an object without an identity): a read is keyed by the stored
 *   value, and every write to a list stores a new one, so each message left the read of the room's previous
 *   message list behind, with a link to every message in it. Such a read is forgotten once the value it read
 *   is collected: nothing could find it again.
 * - a read that no current read holds: the room's previous last message, read by the room and by the rooms
 *   list, or the page that held a replaced list. `sweep` forgets those, except reads made at the top (a
 *   query's or a fragment's own), which nothing above holds by design. It also finds the replaced lists'
 *   reads where the engine lacks `FinalizationRegistry`, only later.
 *
 * No read still in use is forgotten, so the feed's posts and the room's messages keep their memoised objects
 * (and their cards and bubbles are not drawn again). Where the reads look otherwise (another Apollo), they are
 * left as they are.
 */
function followReads(reader: StoreReader): { sweep: () => void; sizes: () => Sizes } {
  const topLevel = new WeakSet<object>();
  // How deep the current read is, across both kinds: a read at 0 is a query's or a fragment's own.
  let depth = 0;
  const follow = <Options>(
    read: MemoisedRead<Options> | undefined,
    heldValue: (options: Options) => unknown,
  ): MemoisedRead<Options> | undefined => {
    const { getKey, forgetKey } = read ?? {};
    if (!read || typeof getKey !== 'function' || typeof forgetKey !== 'function') return read;
    const registry =
      typeof FinalizationRegistry === 'function'
        ? new FinalizationRegistry<object>((key) => forgetKey(key))
        : undefined;
    const followed = new WeakSet<object>();
    // The store reader calls its reads as members of its own and peeks at them: the wrapper keeps every member.
    return Object.assign((options: Options) => {
      const value = heldValue(options);
      const held = registry !== undefined && typeof value === 'object' && value !== null;
      if (held || depth === 0) {
        // The key holds nothing of the value (it sits in a weak trie under it), so it does not keep it alive.
        const key = getKey(options);
        if (key && depth === 0) topLevel.add(key);
        if (key && held && !followed.has(key)) {
          followed.add(key);
          registry.register(value, key);
        }
      }
      depth++;
      try {
        return read(options);
      } finally {
        depth--;
      }
    }, read);
  };
  const lists = follow(reader.executeSubSelectedArray, (options) => options.array);
  const objects = follow(reader.executeSelectionSet, ({ objectOrReference }) =>
    isReference(objectOrReference) ? undefined : objectOrReference,
  );
  reader.executeSubSelectedArray = lists;
  reader.executeSelectionSet = objects;

  /** The keys of the reads that no other read holds, made below the top. */
  const unheld = (read: MemoisedRead<never> | undefined): object[] => {
    const map = read?.options?.cache?.map;
    const keys: object[] = [];
    if (!(map instanceof Map)) return keys;
    map.forEach((node: { value?: { parents?: unknown } } | undefined, key: object) => {
      const parents = node?.value?.parents;
      if (parents instanceof Set && parents.size === 0 && !topLevel.has(key)) keys.push(key);
    });
    return keys;
  };
  const sweep = () => {
    // Forgetting a read lets go of the reads inside it, which may then be held by none: a few rounds.
    for (let round = 0; round < 4; round++) {
      let forgotten = 0;
      for (const read of [objects, lists] as (MemoisedRead<never> | undefined)[]) {
        for (const key of unheld(read)) if (read?.forgetKey?.(key)) forgotten++;
      }
      if (forgotten === 0) break;
    }
  };
  const sizes = () => ({
    objects: objects?.options?.cache?.size ?? 0,
    lists: lists?.options?.cache?.size ?? 0,
  });
  return { sweep, sizes };
}

/** The app's cache: an InMemoryCache whose memoised reads go once nothing can read them again. */
export class AppCache extends InMemoryCache {
  private followedReader: unknown;
  private reads: ReturnType<typeof followReads> | undefined;
  private sweptAt: Sizes = { objects: 0, lists: 0 };

  constructor(config: InMemoryCacheConfig) {
    super(config);
    this.followReader();
  }

  // A gc that resets the result cache, and a reset, make a new store reader.
  private followReader(): void {
    const reader = (this as unknown as { storeReader?: StoreReader }).storeReader;
    if (!reader || reader === this.followedReader) return;
    this.followedReader = reader;
    this.reads = followReads(reader);
    this.sweptAt = this.reads.sizes();
  }

  /** Forgets the reads nothing holds; every watch has just read the store, so none that is in use. */
  sweepReads(): void {
    this.reads?.sweep();
    if (this.reads) this.sweptAt = this.reads.sizes();
  }

  protected override broadcastWatches(options?: Parameters<InMemoryCache['broadcastWatches']>[0]): void {
    super.broadcastWatches(options);
    if (!this.reads) return;
    // Counted from the fewest reads held since the last sweep: reads let go of in between make room too.
    const sizes = this.reads.sizes();
    let due = false;
    for (const kind of ['objects', 'lists'] as const) {
      this.sweptAt[kind] = Math.min(this.sweptAt[kind], sizes[kind]);
      due ||= sizes[kind] - this.sweptAt[kind] >= READS_BETWEEN_SWEEPS[kind];
    }
    if (due) this.sweepReads();
  }

  override gc(options?: Parameters<InMemoryCache['gc']>[0]): string[] {
    const ids = super.gc(options);
    this.followReader();
    return ids;
  }

  override reset(options?: Parameters<InMemoryCache['reset']>[0]): Promise<void> {
    const done = super.reset(options);
    this.followReader();
    return done;
  }
}
