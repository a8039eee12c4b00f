// A long feed is drawn in chunks of neighbouring posts: a card coming near or going far draws
// its own chunk again, not the thousand cells of the feed, and a chunk costs far less to keep
// than a component for every post.

export interface Chunk<T> {
  /** Stays the chunk's as long as its posts stay in the feed. */
  key: string;
  items: T[];
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Answers a grouping function for the feed: a post stays in the chunk it first joined, new
 * posts fill the last chunk up to `size`, and a chunk whose posts did not change is the very
 * same array as before.
 */
export function createChunker<T>(keyOf: (item: T) => string, size: number): (items: readonly T[]) => Chunk<T>[] {
  let chunkOf = new Map<string, number>();
  let open = -1;
  let filled = size;
  let previous = new Map<string, Chunk<T>>();
  return (items) => {
    const next = new Map<string, number>();
    const runs: Array<Chunk<T> & { id: number }> = [];
    const seen = new Set<number>();
    for (const item of items) {
      const itemKey = keyOf(item);
      let id = chunkOf.get(itemKey);
      if (id === undefined) {
        if (filled >= size) {
          open += 1;
          filled = 0;
        }
        id = open;
        filled += 1;
      }
      next.set(itemKey, id);
      const last = runs[runs.length - 1];
      if (last?.id === id) last.items.push(item);
      else {
        // Posts put in another order split a chunk: its later runs are told apart by their first post.
        runs.push({ id, key: seen.has(id) ? `${id}-${itemKey}` : String(id), items: [item] });
        seen.add(id);
      }
    }
    chunkOf = next;
    const chunks = runs.map(({ key, items: run }) => {
      const before = previous.get(key);
      return before && sameItems(before.items, run) ? before : { key, items: run };
    });
    previous = new Map(chunks.map((chunk) => [chunk.key, chunk]));
    return chunks;
  };
}

/**
 * Whether each chunk can lay out its cells in a grid of its own, `columns` to a row, with the
 * same rows as one grid of the whole feed: every chunk but the last fills its rows. A chunk
 * left with a gap (a post removed, a new one on top) would leave a hole in the middle of the feed.
 */
export function chunksFillRows<T>(chunks: readonly Chunk<T>[], columns: number): boolean {
  return chunks.slice(0, -1).every((chunk) => chunk.items.length % columns === 0);
}
