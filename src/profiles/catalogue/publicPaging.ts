// The paged lists of authors and of organisations by name: a search typed in quick succession asks
// once, 50 ms after the last change; an empty later page ends the list; a new search starts from 1.
import { shallowReactive } from "vue";
import { appTranslations } from "@/core/i18n";
import { toast } from "@/core/helpers/toast";
import { latestOnly } from "./latest";

export const SEARCH_DELAY_MS = 50;

export type FetchPage<T> = (search: string, page: number) => Promise<T[]>;

export function createPublicPaging<T>(fetchPage: FetchPage<T>, initialSearch = "") {
  // Shallow: rows are replaced whole, never changed in place.
  const state = shallowReactive({
    rows: [] as T[],
    page: 1,
    isEnd: false,
    loading: false,
    updating: false,
    search: initialSearch,
  });
  const latest = latestOnly();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextPageLoading = false;

  /** Page 1 replaces the rows, a later page with rows is appended, an empty later page ends the list. */
  async function load(): Promise<void> {
    const current = latest.next();
    const page = state.page;
    try {
      const rows = await fetchPage(state.search, page);
      if (!current()) return;
      const list = Array.isArray(rows) ? rows : [];
      if (list.length > 0 || page === 1) state.rows = page === 1 ? list : [...state.rows, ...list];
      else state.isEnd = true;
    } catch (error) {
      if (!current()) return;
      console.error("public list", error);
      void toast(appTranslations.global.t("ERROR-GET-DATA"));
    }
  }

  async function start(): Promise<void> {
    state.loading = true;
    await load();
    state.loading = false;
  }

  function setSearch(search: string): void {
    if (search === state.search) return;
    state.search = search;
    clearTimeout(timer);
    timer = setTimeout(async () => {
      state.page = 1;
      state.isEnd = false;
      nextPageLoading = false;
      state.updating = true;
      await load();
      state.updating = false;
    }, SEARCH_DELAY_MS);
  }

  async function onScrollEnd(): Promise<void> {
    if (state.isEnd || nextPageLoading) return;
    nextPageLoading = true;
    state.page += 1;
    try {
      await load();
    } finally {
      nextPageLoading = false;
    }
  }

  async function reflesh(done?: () => void): Promise<void> {
    state.isEnd = false;
    state.page = 1;
    try {
      await load();
    } finally {
      done?.();
    }
  }

  function stop(): void {
    clearTimeout(timer);
    latest.drop();
  }

  return { state, start, setSearch, onScrollEnd, reflesh, stop };
}
