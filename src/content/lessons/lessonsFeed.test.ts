/*
 * Drives the feed with stubbed servers and checks its state after first loads, next pages,
 * refreshes and failures. Tests that care only about results use a stub that answers at once;
 * those that depend on which request finishes first use `deferredServer` and settle the requests
 * by hand. Post ids carry their page number, so a list of ids shows which pages it was built from.
 */
import { describe, expect, it, vi } from "vitest";
import type { PagedList, PublicPostsQuery } from "@/core/api/types";
import type { FeedPost } from "../types";
import { createLessonsFeed } from "./lessonsFeed";

const post = (id: number) => ({ id, type: id % 2 ? "video" : "article" }) as FeedPost;
/**
 * Ids are page * 100 + index: page 2 holds 200, 201 and 202. A size of 0 gives the empty page that
 * ends a list.
 */
const pageOf = (page: number, size = 3): PagedList<FeedPost> =>
  ({ data: Array.from({ length: size }, (_, index) => post(page * 100 + index)) }) as PagedList<FeedPost>;

/** A server whose answers come only when the test lets them. */
function deferredServer() {
  // Requests are kept in the order they were asked, so `pending[0]` is the first one, whatever
  // order they are settled in.
  const pending: Array<{
    query: PublicPostsQuery;
    resolve: (answer: PagedList<FeedPost>) => void;
    reject: (error: unknown) => void;
  }> = [];
  const getPosts = vi.fn(
    (query: PublicPostsQuery) =>
      new Promise<PagedList<FeedPost>>((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  return { getPosts, pending };
}

const ids = (feed: ReturnType<typeof createLessonsFeed>) => feed.state.posts.map(({ id }) => id);

describe("the lectures feed", () => {
  it("loads the first page once, however often the page is shown", async () => {
    const getPosts = vi.fn(async ({ page }: PublicPostsQuery) => pageOf(page));
    const feed = createLessonsFeed({ getPosts });
    expect(await feed.firstLoad()).toBe(true);
    expect(await feed.firstLoad()).toBe(false);
    expect(getPosts).toHaveBeenCalledTimes(1);
    expect(feed.state).toMatchObject({ loading: false, loaded: true });
  });

  it("asks every page for the popular posts alone", async () => {
    const getPosts = vi.fn(async ({ page }: PublicPostsQuery) => pageOf(page));
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    await feed.nextPage();
    await feed.refresh(() => undefined);
    expect(getPosts.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, type: "popular" },
      { page: 2, type: "popular" },
      { page: 1, type: "popular" },
    ]);
  });

  it("after three pages, a refresh leaves page 1 alone and the next near-end asks page 2", async () => {
    const getPosts = vi.fn(async ({ page }: PublicPostsQuery) => pageOf(page));
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    await feed.nextPage();
    await feed.nextPage();
    expect(ids(feed)).toHaveLength(9);
    const done = vi.fn();
    await feed.refresh(done);
    expect(done).toHaveBeenCalledOnce();
    expect(ids(feed)).toEqual([100, 101, 102]);
    await feed.nextPage();
    // The refresh set the page back to 1, so the next one is 2; counting on from the three loaded
    // pages would have asked for 4.
    expect(getPosts).toHaveBeenLastCalledWith({ page: 2, type: "popular" });
  });

  it("stops asking after an empty page", async () => {
    const getPosts = vi.fn(async () => pageOf(1, 0));
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    // Both calls must return before asking, since the empty first page has marked the list as
    // ended.
    await feed.nextPage();
    await feed.nextPage();
    expect(getPosts).toHaveBeenCalledTimes(1);
    expect(feed.state.posts).toEqual([]);
  });

  it("asks one next page at a time", async () => {
    const server = deferredServer();
    const feed = createLessonsFeed(server);
    const first = feed.firstLoad();
    server.pending[0].resolve(pageOf(1));
    await first;
    void feed.nextPage();
    // The first call sets `loadingScroll` before it awaits anything, so this one returns at once.
    // The two requests counted below are page 1 and a single page 2.
    void feed.nextPage();
    expect(server.getPosts).toHaveBeenCalledTimes(2);
  });

  it("releases the pull at once and shows no placeholder", () => {
    const server = deferredServer();
    const feed = createLessonsFeed(server);
    const done = vi.fn();
    // Not awaited, as the server never answers here: `done` has to be called synchronously, before
    // the request is settled.
    void feed.refresh(done);
    expect(done).toHaveBeenCalledOnce();
    expect(feed.state.loading).toBe(false);
  });

  it("drops a next page that answers after a refresh: no post shows twice", async () => {
    const server = deferredServer();
    const feed = createLessonsFeed(server);
    const first = feed.firstLoad();
    server.pending[0].resolve(pageOf(1));
    await first;
    const next = feed.nextPage();
    // This leaves `pending[1]` as the old page 2 and `pending[2]` as the fresh page 1.
    const refresh = feed.refresh(() => undefined);
    // The fresh page 1 comes first, the old page 2 after it.
    server.pending[2].resolve(pageOf(1));
    await refresh;
    // This answer belongs to generation 0 while the feed is at 1, so its posts are not taken, and
    // `nextPage` leaves `page` and `loadingScroll` alone because they now belong to the refreshed
    // list.
    server.pending[1].resolve(pageOf(2));
    await next;
    expect(ids(feed)).toEqual([100, 101, 102]);
    // The refresh freed the next page: it is asked again.
    void feed.nextPage();
    expect(server.pending.at(-1)?.query).toEqual({ page: 2, type: "popular" });
  });

  it("keeps the cards on a failed page and asks that page again next", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let offline = true;
    const getPosts = vi.fn(async ({ page }: PublicPostsQuery) => {
      if (page === 2 && offline) throw new Error("offline");
      return pageOf(page);
    });
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    // The page number goes up to 2 and, on the failure, back to 1, which is why the later call
    // asks for 2 again and not for 3.
    await feed.nextPage();
    expect(ids(feed)).toEqual([100, 101, 102]);
    expect(errors).toHaveBeenCalled();
    offline = false;
    await feed.nextPage();
    expect(getPosts).toHaveBeenLastCalledWith({ page: 2, type: "popular" });
    expect(ids(feed)).toHaveLength(6);
  });

  it("does not try a failed first load again when the page is shown again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const getPosts = vi.fn(async () => Promise.reject(new Error("offline")));
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    // `loaded` is set before the request goes out, so a failure does not clear it; only `retry` or
    // a refresh asks for page 1 again.
    await feed.firstLoad();
    expect(getPosts).toHaveBeenCalledTimes(1);
    expect(feed.state).toMatchObject({ posts: [], loading: false, loaded: true });
  });

  it("tells a failed first page and loads it on a retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let offline = true;
    const getPosts = vi.fn(async ({ page }: PublicPostsQuery) =>
      offline ? Promise.reject(new Error("offline")) : pageOf(page),
    );
    const feed = createLessonsFeed({ getPosts });
    await feed.firstLoad();
    expect(feed.state).toMatchObject({ failed: true, loading: false });
    offline = false;
    // `retry` skips the `loaded` check. It is awaited only later, so that the placeholder flag can
    // be seen while the request runs.
    const retried = feed.retry();
    expect(feed.state.loading).toBe(true);
    await retried;
    expect(feed.state).toMatchObject({ failed: false, loading: false });
    expect(ids(feed)).toHaveLength(3);
  });
});
