/*
 * Checks how posts are grouped into chunks and when those chunks may have grids of their own. One
 * chunker is called repeatedly within a test because it remembers the chunk of each post between
 * calls. Results are compared by keys and ids, and by object identity where an unchanged chunk
 * must be reused.
 */
import { describe, expect, it } from "vitest";
import { chunksFillRows, createChunker } from "./feedChunks";

const posts = (...ids: number[]) => ids.map((id) => ({ id }));
const keysAndIds = (chunks: Array<{ key: string; items: Array<{ id: number }> }>) =>
  chunks.map(({ key, items }) => [key, items.map(({ id }) => id)]);

describe("feed chunks", () => {
  it("fills chunks with the posts as pages come, and keeps the unchanged chunks as they were", () => {
    const chunk = createChunker((post: { id: number }) => String(post.id), 3);
    const page1 = posts(1, 2, 3, 4);
    const first = chunk(page1);
    expect(keysAndIds(first)).toEqual([
      ["0", [1, 2, 3]],
      ["1", [4]],
    ]);
    // Post 4 left chunk 1 with two free places, so 5 and 6 join it and 7 opens chunk 2. The old
    // post objects are passed again, since items are compared by identity.
    const second = chunk([...page1, ...posts(5, 6, 7)]);
    expect(keysAndIds(second)).toEqual([
      ["0", [1, 2, 3]],
      ["1", [4, 5, 6]],
      ["2", [7]],
    ]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
  });

  it("keeps every other post in its chunk when one is removed, the first of a chunk included", () => {
    const chunk = createChunker((post: { id: number }) => String(post.id), 3);
    const all = posts(1, 2, 3, 4, 5, 6, 7);
    const first = chunk(all);
    // Membership is looked up by post key, so 5 and 6 stay in chunk 1 rather than moving up.
    const without = chunk(all.filter(({ id }) => id !== 4));
    expect(keysAndIds(without)).toEqual([
      ["0", [1, 2, 3]],
      ["1", [5, 6]],
      ["2", [7]],
    ]);
    expect(without[0]).toBe(first[0]);
    expect(without[2]).toBe(first[2]);
  });

  it("splits a chunk whose posts come back in another order, with keys told apart", () => {
    const chunk = createChunker((post: { id: number }) => String(post.id), 2);
    chunk(posts(1, 2, 3, 4));
    // Chunks 0 and 1 are full, so 9 opens chunk 2. Posts 2 and 4 return to chunks already seen, so
    // their runs are keyed `0-2` and `1-4`.
    const reordered = chunk(posts(1, 3, 2, 9, 4));
    expect(keysAndIds(reordered)).toEqual([
      ["0", [1]],
      ["1", [3]],
      ["0-2", [2]],
      ["2", [9]],
      ["1-4", [4]],
    ]);
    expect(new Set(reordered.map(({ key }) => key)).size).toBe(reordered.length);
  });
});

describe("chunks in grids of their own", () => {
  const chunksOfSizes = (sizes: number[]) =>
    sizes.map((size, index) => ({ key: String(index), items: Array.from({ length: size }, (_, item) => item) }));
  // The last chunk is exempt, so its 5 posts pass; 9 % 2 = 1 in an earlier chunk fails, while one
  // column accepts every size.
  it.each([
    ["full chunks and a part-filled last one, two to a row", [10, 10, 5], 2, true],
    ["a chunk that lost a post, two to a row", [10, 9, 10], 2, false],
    ["a new post on top, two to a row", [1, 10, 10], 2, false],
    ["a chunk that lost a post, one to a row", [10, 9, 10], 1, true],
    ["one chunk", [7], 2, true],
    ["no chunk", [], 2, true],
  ])("%s: %s", (_what, sizes, columns, fill) => {
    expect(chunksFillRows(chunksOfSizes(sizes), columns)).toBe(fill);
  });
});
