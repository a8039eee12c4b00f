// The posts feed's logic: pages, filters, refresh and the guard against late answers.
import { reactive } from "vue";
import type { PagedList, PublicPostsQuery } from "@/core/api/types";
import type { FeedPost, PostCategory } from "@/content/types";

export type FeedOrder = "new" | "popular";
export type FeedContent = "posts" | "videos";
export type CategoryId = number | string;

export interface FeedFilters {
  type: FeedOrder;
  categoriesIds: CategoryId[];
}

export interface FeedCalls {
  getPosts(query: PublicPostsQuery): Promise<PagedList<FeedPost>>;
  getCategories(): Promise<PostCategory[]>;
  /** Brings the hosting content back to its top. */
  scrollToTop(): void;
  /** Tells the user of a failed load, where the REST client does not. */
  reportFailure(failure: unknown): void;
}

export interface FeedState {
  posts: FeedPost[];
  page: number;
  isEnd: boolean;
  loading: boolean;
  loadingScroll: boolean;
  /** The first page failed: the feed says so in place of its cards and offers another try. */
  failed: boolean;
  filters: FeedFilters;
  categories: PostCategory[];
}

/** The chip's label: the chosen categories' names, matched by number; `fallback` when none is chosen. */
export function categoriesLabel(ids: CategoryId[], categories: PostCategory[], fallback: string): string {
  if (ids.length === 0) return fallback;
  return ids
    .map((id) => categories.find((category) => category.id === Number(id))?.name)
    .filter((name): name is string => name !== undefined)
    .join(", ");
}

/** Page 1 replaces the cards, a later page is appended; an empty page ends the list. */
export function takePage(
  state: { posts: FeedPost[]; isEnd: boolean },
  page: number,
  answer: Pick<PagedList<FeedPost>, "data">,
): void {
  const data = answer.data ?? [];
  if (page === 1) state.posts = data;
  else state.posts.push(...data);
  if (data.length === 0) state.isEnd = true;
}

/** The feed without one post; an id names a post within its kind only. */
export const withoutPost = (posts: readonly FeedPost[], type: FeedPost["type"], id: number): FeedPost[] =>
  posts.filter((post) => post.type !== type || post.id !== id);

export function createPostsFeed(calls: FeedCalls, typeContent?: FeedContent, filterCategories?: CategoryId[]) {
  const state = reactive<FeedState>({
    posts: [],
    page: 1,
    isEnd: false,
    loading: false,
    loadingScroll: false,
    failed: false,
    filters: { type: "new", categoriesIds: [...(filterCategories ?? [])] },
    categories: [],
  });
  // Grows at every filter change and refresh: an answer to an older request is dropped.
  let generation = 0;

  /** Answers false when the page failed (an answer nobody waits for any more counts as taken). */
  async function loadPage(requestGeneration: number): Promise<boolean> {
    const page = state.page;
    const { type, categoriesIds } = state.filters;
    try {
      const answer = await calls.getPosts({ page, type, categoriesIds: [...categoriesIds], typeContent });
      if (requestGeneration === generation) {
        takePage(state, page, answer);
        if (page === 1) state.failed = false;
      }
      return true;
    } catch (failure) {
      // The cards stay as they were; an answer nobody waits for any more is not reported.
      if (requestGeneration !== generation) return true;
      console.error("posts feed: page", page, "failed", failure);
      calls.reportFailure(failure);
      if (page === 1) state.failed = true;
      return false;
    }
  }

  async function reload(): Promise<void> {
    generation += 1;
    state.page = 1;
    state.isEnd = false;
    state.loadingScroll = false;
    await loadPage(generation);
  }

  return {
    state,
    /** The first load, and the retry of a failed one; the categories come beside it, without waiting. */
    async start(): Promise<void> {
      calls.getCategories().then(
        (categories) => (state.categories = categories),
        (failure: unknown) => {
          console.error("posts feed: categories failed", failure);
          calls.reportFailure(failure);
        },
      );
      state.loading = true;
      await reload();
      state.loading = false;
    },
    /** A new order or category choice: back to the top and to page 1, the cards stay until it answers. */
    setFilters(filters: FeedFilters): Promise<void> {
      state.filters = filters;
      calls.scrollToTop();
      return reload();
    },
    toggleOrder(): Promise<void> {
      const type: FeedOrder = state.filters.type === "new" ? "popular" : "new";
      return this.setFilters({ ...state.filters, type });
    },
    chooseCategories(categoriesIds: CategoryId[]): Promise<void> {
      return this.setFilters({ ...state.filters, categoriesIds: [...categoriesIds] });
    },
    /** The host's category filter changed: it applies from the next request on. */
    takeFilterCategories(ids: CategoryId[] | undefined): void {
      state.filters.categoriesIds = [...(ids ?? [])];
    },
    /**
     * Near the end: the next page, unless the list has ended or one is loading. A failed page is asked
     * again at the next near-end, so its posts are not skipped.
     */
    async nextPage(): Promise<void> {
      if (state.isEnd || state.loadingScroll) return;
      state.loadingScroll = true;
      state.page += 1;
      const requestGeneration = generation;
      const taken = await loadPage(requestGeneration);
      if (requestGeneration !== generation) return;
      if (!taken) state.page -= 1;
      state.loadingScroll = false;
    },
    /** A post deleted elsewhere leaves the feed at once. */
    remove(type: FeedPost["type"], id: number): void {
      state.posts = withoutPost(state.posts, type, id);
    },
    /** Pull-to-refresh: the pull is released at once, page 1 replaces the list when it comes. */
    refresh(done: () => void): Promise<void> {
      done();
      return reload();
    },
  };
}

export type PostsFeed = ReturnType<typeof createPostsFeed>;
