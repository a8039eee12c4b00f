/*
 * Exercises the paged grid without a component: `fetch` answers from a table of pages, and the
 * tests call `start`, `onScrollEnd` and `reflesh` as a host would. They compare the ids held in
 * the state with the page numbers requested, which shows both what is displayed and what was
 * loaded. The last tests cover single posts changed or removed from outside.
 */
import { describe, expect, it, vi } from "vitest";
import type { PagedList } from "@/core/api/types";
import { createPostGrid, updatedVideoPost } from "./postGrid";

type Post = { id: number; is_done?: boolean };
const page = (...ids: number[]): PagedList<Post> => ({ data: ids.map((id) => ({ id })) }) as PagedList<Post>;
const ids = (posts: Post[]) => posts.map((post) => post.id);

/** A grid whose pages answer from a table, or fail where the table holds an error. */
function gridOf(pages: Record<number, PagedList<Post> | Error>) {
  // The table is read at each call, so a test can change a page's entry later to let a retry
  // succeed.
  const fetch = vi.fn(async (n: number) => {
    // A page not in the table is empty, which is how a list ends.
    const answer = pages[n] ?? page();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const onFailure = vi.fn();
  return { grid: createPostGrid<Post>({ fetch, onFailure }), fetch, onFailure };
}

describe("a post grid", () => {
  it("pages on until an empty page, then asks no more; a refresh pages again", async () => {
    const { grid, fetch } = gridOf({ 1: page(1, 2), 2: page(3) });
    await grid.start();
    await grid.onScrollEnd();
    await grid.onScrollEnd();
    expect(ids(grid.state.posts)).toEqual([1, 2, 3]);
    expect(grid.state.end).toBe(true);
    await grid.onScrollEnd();
    // Page 3 came back empty and set `end`, so the fourth scroll sent no request.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    await grid.reflesh();
    await grid.onScrollEnd();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 1, 2]);
    expect(ids(grid.state.posts)).toEqual([1, 2, 3]);
  });

  it("asks one next page at a time", async () => {
    const { grid, fetch } = gridOf({ 1: page(1), 2: page(2) });
    await grid.start();
    // The first call sets `inFlight` before it awaits anything, so the second returns at once: two
    // requests in all, pages 1 and 2.
    await Promise.all([grid.onScrollEnd(), grid.onScrollEnd()]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("shows a post once when a publication shifted the pages", async () => {
    const { grid } = gridOf({ 1: page(1, 2), 2: page(2, 3) });
    await grid.start();
    await grid.onScrollEnd();
    // Post 2 is on both pages and is added from the first only.
    expect(ids(grid.state.posts)).toEqual([1, 2, 3]);
  });

  it("stops waiting after a failed first load and loads on the next refresh", async () => {
    const pages: Record<number, PagedList<Post> | Error> = { 1: new Error("offline") };
    const { grid, onFailure } = gridOf(pages);
    await grid.start();
    // `loading` must fall even on failure, or the placeholders would stay.
    expect(grid.state).toMatchObject({ loading: false, failed: true, posts: [] });
    expect(onFailure).toHaveBeenCalledTimes(1);
    pages[1] = page(1);
    await grid.reflesh();
    expect(grid.state).toMatchObject({ failed: false });
    expect(ids(grid.state.posts)).toEqual([1]);
  });

  it("keeps its list after a failed next page and asks that page again", async () => {
    const pages: Record<number, PagedList<Post> | Error> = { 1: page(1), 2: new Error("500") };
    const { grid, fetch } = gridOf(pages);
    await grid.start();
    await grid.onScrollEnd();
    expect(grid.state).toMatchObject({ inFlight: false, end: false });
    expect(ids(grid.state.posts)).toEqual([1]);
    pages[2] = page(2);
    await grid.onScrollEnd();
    // The failure put the page counter back from 2 to 1, so the next scroll asks for 2 again
    // instead of skipping to 3.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(ids(grid.state.posts)).toEqual([1, 2]);
  });

  it("drops a page answered for the list before a refresh", async () => {
    let answerPage2: (list: PagedList<Post>) => void = () => undefined;
    const fetch = vi.fn((n: number) =>
      n === 2 ? new Promise<PagedList<Post>>((resolve) => (answerPage2 = resolve)) : Promise.resolve(page(7, 8)),
    );
    const grid = createPostGrid<Post>({ fetch, onFailure: vi.fn() });
    await grid.start();
    // Not awaited here: page 2 answers only when the test resolves it, after the refresh.
    const next = grid.onScrollEnd();
    await grid.reflesh();
    // This answer belongs to run 1 while the refresh has begun run 2, so it changes neither the
    // posts nor the paging state.
    answerPage2(page(1, 2));
    await next;
    expect(ids(grid.state.posts)).toEqual([7, 8]);
  });

  it("replaces a post by its realtime state and ignores one it does not show", async () => {
    const { grid } = gridOf({ 1: page(1, 2) });
    await grid.start();
    grid.replace({ id: 2, is_done: true });
    // An unknown id is not appended, so a realtime event cannot add a post to the list.
    grid.replace({ id: 9, is_done: true });
    expect(grid.state.posts).toEqual([{ id: 1 }, { id: 2, is_done: true }]);
    expect(updatedVideoPost({ video_post: { id: 2 } })).toEqual({ id: 2 });
    expect(updatedVideoPost({ video_post: null })).toBeNull();
    expect(updatedVideoPost("x")).toBeNull();
  });

  it("drops a post deleted elsewhere and ignores one it does not show", async () => {
    const { grid } = gridOf({ 1: page(1, 2, 3) });
    await grid.start();
    grid.remove(2);
    // Filtering by an id that is not in the list leaves the same posts.
    grid.remove(9);
    expect(ids(grid.state.posts)).toEqual([1, 3]);
  });
});
