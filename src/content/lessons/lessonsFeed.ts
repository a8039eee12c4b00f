// The lectures page's feed: the most popular posts, page by page, with refresh.
import { reactive } from "vue";
import type { PagedList, PublicPostsQuery } from "@/core/api/types";
import type { FeedPost } from "../types";
import { takePage } from "@/content/shared/postsFeed";

export interface LessonsFeedCalls {
  getPosts(query: PublicPostsQuery): Promise<PagedList<FeedPost>>;
}

export interface LessonsFeedState {
  posts: FeedPost[];
  page: number;
  isEnd: boolean;
  /** The first load runs: the page shows its placeholder. */
  loading: boolean;
  loadingScroll: boolean;
  /** The first load has started: it runs once per page. */
  loaded: boolean;
  /** The first page failed: the page says so in place of the cards and offers another try. */
  failed: boolean;
}

export function createLessonsFeed(calls: LessonsFeedCalls) {
  const state = reactive<LessonsFeedState>({
    posts: [],
    page: 1,
    isEnd: false,
    loading: false,
    loadingScroll: false,
    loaded: false,
    failed: false,
  });
  // Grows at every refresh: a next page asked before it would append its cards to the fresh first page.
  let generation = 0;

  /** Answers false when the page failed. */
  async function loadPage(page: number, requestGeneration: number): Promise<boolean> {
    try {
      // Always the popular posts of every category and kind.
      const answer = await calls.getPosts({ page, type: "popular" });
      if (requestGeneration === generation) {
        takePage(state, page, answer);
        if (page === 1) state.failed = false;
      }
      return true;
    } catch (failure) {
      // The cards stay; a failed first page is told in their place.
      if (requestGeneration !== generation) return false;
      console.error("lectures feed: page", page, "failed", failure);
      if (page === 1) state.failed = true;
      return false;
    }
  }

  async function loadFirst(): Promise<void> {
    state.loading = true;
    await loadPage(1, generation);
    state.loading = false;
  }

  return {
    state,
    /** The first showing of the page loads page 1; later showings load nothing. Answers whether it loaded. */
    async firstLoad(): Promise<boolean> {
      if (state.loaded) return false;
      state.loaded = true;
      await loadFirst();
      return true;
    },
    /** Another try of a failed first page, with the placeholder again. */
    retry: loadFirst,
    /** Near the end: the next page, unless the list has ended or one is loading. A failed page is asked again next. */
    async nextPage(): Promise<void> {
      if (state.isEnd || state.loadingScroll) return;
      state.loadingScroll = true;
      state.page += 1;
      const requestGeneration = generation;
      const taken = await loadPage(state.page, requestGeneration);
      if (requestGeneration !== generation) return;
      if (!taken) state.page -= 1;
      state.loadingScroll = false;
    },
    /** Pull-to-refresh: released at once, page 1 replaces the list when it comes, no placeholder. */
    refresh(done: () => void): Promise<void> {
      done();
      generation += 1;
      state.page = 1;
      state.isEnd = false;
      state.loadingScroll = false;
      return loadPage(1, generation).then(() => undefined);
    },
  };
}

export type LessonsFeed = ReturnType<typeof createLessonsFeed>;
