/*
 * Drives createPostsFeed through fake calls whose post requests stay open until the test answers
 * or fails them, so answers can arrive in an order other than the one they were asked in. Requests
 * are addressed by their position in `pending`, which makes the order of feed calls in a test part
 * of its meaning. Assertions read the queries sent, the shared `feed.state` and the spies. The
 * label and removal helpers are checked on their own, without a feed.
 */
import { describe, expect, it, vi } from "vitest";
import type { PublicPostsQuery } from "@/core/api/types";
import type { FeedPost } from "@/content/types";
import { categoriesLabel, createPostsFeed, withoutPost } from "./postsFeed";

/**
 * The cast leaves out every other field: withoutPost compares just these two, and the feed itself
 * reads none.
 */
const post = (id: number) => ({ id, type: "video" }) as FeedPost;
const ids = (posts: FeedPost[]) => posts.map((item) => item.id);

/** A feed whose every request waits until the test answers it. */
function feedWithPending() {
  // Requests in the order they were made. A Promise executor runs at once and the feed reaches
  // getPosts before its first await, so `pending[0]` exists right after `feed.start()`, with
  // nothing awaited.
  const pending: Array<{ query: PublicPostsQuery; answer(data: FeedPost[]): void; fail(): void }> = [];
  const calls = {
    getPosts: vi.fn(
      (query: PublicPostsQuery) =>
        new Promise<{ data: FeedPost[] }>((resolve, reject) =>
          pending.push({ query, answer: (data) => resolve({ data }), fail: () => reject(new Error("offline")) }),
        ),
    ),
    getCategories: vi.fn(async () => [{ id: 1, name: "Спорт" }]),
    scrollToTop: vi.fn(),
    reportFailure: vi.fn(),
  };
  const feed = createPostsFeed(calls, "videos");
  // A timer fires after the queued promise callbacks, so by then loadPage and the method awaiting
  // it have finished with the answer.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  return { feed, calls, pending, flush };
}

describe("posts feed", () => {
  it("never lets an answer made before a filter change replace or extend the newer list", async () => {
    const { feed, pending, flush } = feedWithPending();
    const started = feed.start();
    pending[0].answer([post(1), post(2)]);
    await started;
    // Left open on purpose: page 2 of the "new" order is still waiting when the toggle starts a
    // newer generation and goes back to page 1.
    void feed.nextPage();
    void feed.toggleOrder();
    expect(pending.map(({ query }) => [query.page, query.type])).toEqual([
      [1, "new"],
      [2, "new"],
      [1, "popular"],
    ]);
    pending[2].answer([post(9)]);
    await flush();
    // The request carries generation 1 while the feed is at 2, so post 3 is not appended to the
    // popular list.
    pending[1].answer([post(3)]);
    await flush();
    expect(ids(feed.state.posts)).toEqual([9]);
    // The dropped next page does not block the next one of the new list.
    void feed.nextPage();
    // The reload had already cleared loadingScroll and set the page to 1, and the outdated
    // nextPage returns without touching either, so this call goes out as page 2.
    expect(pending[3].query).toMatchObject({ page: 2, type: "popular" });
  });

  it("marks a failed first page so the feed can say so, and a retry that answers clears it", async () => {
    const { feed, pending, flush } = feedWithPending();
    const started = feed.start();
    pending[0].fail();
    await started;
    expect(feed.state).toMatchObject({ failed: true, loading: false, posts: [] });
    const retried = feed.start();
    // Read before any await: start sets `loading` in the same turn, so the flag is up while the
    // retry waits.
    expect(feed.state.loading).toBe(true);
    pending[1].answer([post(4)]);
    await retried;
    expect(feed.state.failed).toBe(false);
    expect(ids(feed.state.posts)).toEqual([4]);
    // A failed later page keeps the cards and is not a failed list.
    void feed.nextPage();
    // Only a failed page 1 sets `failed`; for page 2 the number steps back and the cards remain.
    pending[2].fail();
    await flush();
    expect(feed.state.failed).toBe(false);
  });

  it("drops a late page 1 of an older refresh as well, and its failure", async () => {
    const { feed, calls, pending, flush } = feedWithPending();
    void feed.start();
    const done = vi.fn();
    void feed.refresh(done);
    // refresh calls `done` before it reloads, so the pull is released while both requests are
    // still open.
    expect(done).toHaveBeenCalledOnce();
    pending[1].answer([post(5)]);
    await flush();
    // The start's request fails after the refresh's has answered. Its generation is 1 and the
    // current one 2, so loadPage leaves before reporting anything.
    pending[0].fail();
    await flush();
    expect(ids(feed.state.posts)).toEqual([5]);
    // Nobody waits for the older answer any more: its failure is not shown.
    expect(calls.reportFailure).not.toHaveBeenCalled();
  });

  it("asks nothing after an empty page and nothing while a next page loads", async () => {
    const { feed, calls, pending, flush } = feedWithPending();
    void feed.start();
    pending[0].answer([post(1)]);
    await flush();
    void feed.nextPage();
    // The first call set loadingScroll synchronously, so this one returns before asking. The two
    // requests counted below are page 1 and page 2.
    void feed.nextPage();
    expect(calls.getPosts).toHaveBeenCalledTimes(2);
    pending[1].answer([]);
    await flush();
    expect(feed.state.isEnd).toBe(true);
    // An empty page set isEnd, and nextPage checks that before it raises the page number.
    await feed.nextPage();
    expect(calls.getPosts).toHaveBeenCalledTimes(2);
  });

  it("keeps the list on a failed page and asks that page again next", async () => {
    const { feed, calls, pending, flush } = feedWithPending();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    void feed.start();
    pending[0].answer([post(1)]);
    await flush();
    void feed.nextPage();
    pending[1].fail();
    await flush();
    expect(ids(feed.state.posts)).toEqual([1]);
    expect(feed.state.isEnd).toBe(false);
    expect(calls.reportFailure).toHaveBeenCalledOnce();
    void feed.nextPage();
    // The page went from 1 to 2, back to 1 on the failure, and is now 2 again. Without the step
    // back this would ask for page 3 and skip a page of posts.
    expect(pending[2].query.page).toBe(2);
  });

  it("scrolls to the top and keeps the categories when the order changes", async () => {
    const { feed, calls, pending } = feedWithPending();
    void feed.start();
    void feed.chooseCategories([1, 2]);
    void feed.toggleOrder();
    // One scroll each for the category choice and the toggle, which both go through setFilters;
    // start does not scroll.
    expect(calls.scrollToTop).toHaveBeenCalledTimes(2);
    // The third request, after those of start and chooseCategories. The toggle spreads the current
    // filters, so the chosen categories survive it.
    expect(pending[2].query).toMatchObject({ page: 1, type: "popular", categoriesIds: [1, 2], typeContent: "videos" });
  });
});

describe("categoriesLabel", () => {
  const categories = [
    { id: 1, name: "Спорт" },
    { id: 2, name: "Йога" },
  ];
  // Ids may be strings, so "2" is matched as the number 2. An id with no category, such as 7, is
  // left out of the label; the fallback appears just for an empty choice.
  it.each([
    [[], "Категория"],
    [[1, 2], "Спорт, Йога"],
    [["2"], "Йога"],
    [[2, 7], "Йога"],
  ])("%j reads %j", (chosen, label) => expect(categoriesLabel(chosen, categories, "Категория")).toBe(label));
});

describe("withoutPost", () => {
  it("drops the post of that kind and id only: an article may share a video's id", () => {
    const posts = [post(1), { id: 1, type: "article" } as FeedPost, post(2)];
    // Both posts have id 1, and only the one whose type also matches goes.
    expect(withoutPost(posts, "video", 1)).toEqual([{ id: 1, type: "article" }, post(2)]);
    expect(withoutPost(posts, "article", 7)).toEqual(posts);
  });
});
