// The search field of the catalogues: its live results under the field and the choice of one.
import { reactive } from "vue";
import type { CompanySearchHit } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { latestOnly } from "./latest";

/** The drop-down closes this long after the field loses focus, so a tap on a row still lands. */
export const HIDE_MENU_MS = 40;

/** The line under a hit's name. */
export const HIT_KINDS: Record<CompanySearchHit["type"], MessageKey> = {
  company: "ORGANIZATION",
  expert: "EXPERT",
  city: "CITY",
  address: "ADDRESS",
  category: "CATEGORY",
};

export interface LiveSearchCalls {
  liveSearch(search: string): Promise<CompanySearchHit[]>;
  openCompany(id: CompanySearchHit["id"]): void;
  /** The grid's search text changed to this. */
  searchGrid(value: string): void;
}

export interface LiveSearchOptions {
  /** Whether an emptied field empties the live rows at once (the catalogue) or keeps them (promotions). */
  emptyClearsRows: boolean;
}

export function createLiveSearch(calls: LiveSearchCalls, { emptyClearsRows }: LiveSearchOptions) {
  const state = reactive({
    search: "",
    searchRows: [] as CompanySearchHit[],
    showSearchMenu: false,
    searchValue: "",
  });
  const latest = latestOnly();
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The field's debounced report: a text asks for hits, none empties them (or leaves them). */
  async function handleInput(text: string | null | undefined): Promise<void> {
    const search = text ?? "";
    if (search === state.search) return;
    state.search = search;
    if (!search) {
      if (emptyClearsRows) {
        latest.drop();
        state.searchRows = [];
      }
      return;
    }
    const current = latest.next();
    try {
      const rows = await calls.liveSearch(search);
      if (current()) state.searchRows = Array.isArray(rows) ? rows : [];
    } catch (error) {
      // The rows shown stay.
      console.error("liveSearchCompanies", error);
    }
  }

  function showSearchMenu(): void {
    clearTimeout(hideTimer);
    state.showSearchMenu = true;
  }

  function hideSearchMenu(): void {
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => (state.showSearchMenu = false), HIDE_MENU_MS);
  }

  function setSearchValue(value: string): void {
    if (value === state.searchValue) return;
    state.searchValue = value;
    calls.searchGrid(value);
  }

  /** A company opens its page; every hit then searches the grid by its name. */
  function openResult(hit: CompanySearchHit): void {
    if (hit.type === "company") calls.openCompany(hit.id);
    latest.drop();
    state.search = "";
    state.searchRows = [];
    setSearchValue(hit.name);
  }

  /** The field's clear button: the grid goes back to no search. */
  function clearSearch(): void {
    setSearchValue("");
  }

  function stop(): void {
    clearTimeout(hideTimer);
    latest.drop();
  }

  return { state, handleInput, showSearchMenu, hideSearchMenu, openResult, clearSearch, stop };
}

export type LiveSearch = ReturnType<typeof createLiveSearch>;
