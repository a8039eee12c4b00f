// The paged list of one author's posts behind both grids: pages from 1, an empty later
// page ends it, and a failure keeps the list and leaves the grid able to try again.
import { reactive } from "vue";
import type { PagedList } from "@/core/api/types";
import type { VideoPost } from "../types";

export interface GridPost {
  id: number;
}

export interface PostGridState<T> {
  posts: T[];
  page: number;
  /** An empty later page came: no page follows. */
  end: boolean;
  /** The first load is running: the placeholders show. */
  loading: boolean;
  /** A next page is being loaded. */
  inFlight: boolean;
  /** The last load failed: the grid shows no empty state, whatever it holds. */
  failed: boolean;
}

export interface PostGridCalls<T> {
  fetch: (page: number) => Promise<PagedList<T>>;
  /** Told of every failed load; the grid itself only stops waiting. */
  onFailure: (failure: unknown) => void;
}

export function createPostGrid<T extends GridPost>({ fetch, onFailure }: PostGridCalls<T>) {
  const state = reactive<PostGridState<T>>({
    posts: [],
    page: 1,
    end: false,
    loading: false,
    inFlight: false,
    failed: false,
  }) as PostGridState<T>;
  // Each first-page load starts a new run; pages answered for an earlier run are dropped.
  let run = 0;

  async function load(page: number): Promise<void> {
    const asked = run;
    let answer: PagedList<T>;
    try {
      answer = await fetch(page);
    } catch (failure) {
      if (asked !== run) return;
      state.failed = true;
      onFailure(failure);
      return;
    }
    if (asked !== run) return;
    state.failed = false;
    const data = answer.data ?? [];
    if (page === 1) {
      state.posts = data;
    } else if (data.length > 0) {
      // Posts published meanwhile shift the pages: one already shown is not added again.
      const shown = new Set(state.posts.map((post) => post.id));
      state.posts = [...state.posts, ...data.filter((post) => !shown.has(post.id))];
    } else {
      state.end = true;
    }
  }

  /** The first load: placeholders until it answers, whatever it answers. */
  async function start(): Promise<void> {
    state.loading = true;
    try {
      await reflesh();
    } finally {
      state.loading = false;
    }
  }

  /** Back to page 1, replacing the list; paging works again after the end. */
  async function reflesh(): Promise<void> {
    run += 1;
    state.end = false;
    state.inFlight = false;
    state.page = 1;
    await load(1);
  }

  /** The next page, unless the end came or a next page is on its way. */
  async function onScrollEnd(): Promise<void> {
    if (state.end || state.inFlight || state.loading) return;
    const asked = run;
    state.inFlight = true;
    state.page += 1;
    const page = state.page;
    await load(page);
    if (asked !== run) return;
    // A failed page is asked again at the next scroll end.
    if (state.failed) state.page = page - 1;
    state.inFlight = false;
  }

  /** A post's new state from the realtime channel; a post not in the list is ignored. */
  function replace(post: T): void {
    const index = state.posts.findIndex((item) => item.id === post.id);
    if (index >= 0) state.posts.splice(index, 1, post);
  }

  /** A post deleted elsewhere leaves the list at once. */
  function remove(id: number): void {
    state.posts = state.posts.filter((item) => item.id !== id);
  }

  return { state, start, reflesh, onScrollEnd, replace, remove };
}

/** The realtime event's whole post, when it carries one with an id. */
export function updatedVideoPost(event: unknown): VideoPost | null {
  if (!event || typeof event !== "object" || !("video_post" in event)) return null;
  const post: unknown = event.video_post;
  return post && typeof post === "object" && "id" in post && typeof post.id === "number" ? (post as VideoPost) : null;
}
