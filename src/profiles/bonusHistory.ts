// The bonus history of the balance page: page 1 on the page; the full history starts as page 1
// and goes on with the older pages as its end is reached, until a page comes back empty.
import { reactive } from "vue";
import moment from "moment";
import type { BonusOperation, CabinetType, PagedList } from "@/core/api/types";

export interface BonusHistoryCalls {
  getUserBonuses(type: CabinetType, page: number): Promise<PagedList<BonusOperation>>;
  failed(failure: unknown): void;
}

/** "DD.MM.YYYY" of the row's date and time. */
export const bonusDate = (createdAt: string) => moment(createdAt).format("DD.MM.YYYY");

export function createBonusHistory(type: CabinetType | "", calls: BonusHistoryCalls) {
  const state = reactive({
    bonuses: [] as BonusOperation[],
    allBonuses: [] as BonusOperation[],
    /** The last page the full history holds. */
    page: 1,
    /** A later page came back empty: there is nothing older. */
    isEnd: false,
    showModal: false,
    /** The page's rows are being loaded: the card shows placeholders. */
    loading: false,
    /** The page's rows failed to load: the card says so and offers another try. */
    failed: false,
  });
  let opened = false;
  let nextPage: Promise<void> | null = null;

  /** The page's rows, or null when the call failed (told through `failed`). */
  async function loadPage(page: number): Promise<BonusOperation[] | null> {
    if (!type) return [];
    try {
      const answer = await calls.getUserBonuses(type, page);
      return Array.isArray(answer?.data) ? answer.data : [];
    } catch (failure) {
      console.error("getUserBonuses", page, failure);
      calls.failed(failure);
      return null;
    }
  }

  /**
   * The next older page of the full history, one at a time; an empty one ends the history, and
   * a failed one is asked again at the next reach of the end.
   */
  function loadMore(): Promise<void> {
    if (state.isEnd || !type) return Promise.resolve();
    nextPage ??= (async () => {
      const rows = await loadPage(state.page + 1);
      if (rows === null) return;
      if (rows.length === 0) state.isEnd = true;
      else {
        state.page += 1;
        state.allBonuses = [...state.allBonuses, ...rows];
      }
    })().finally(() => (nextPage = null));
    return nextPage;
  }

  return {
    state,
    loadMore,
    async load() {
      state.loading = true;
      state.failed = false;
      const rows = await loadPage(1);
      state.loading = false;
      state.failed = rows === null;
      state.bonuses = rows ?? [];
    },
    /** The first opening starts from the page's rows and asks page 2; later openings show what is held. */
    async openAll() {
      state.showModal = true;
      if (opened) return;
      opened = true;
      state.allBonuses = [...state.bonuses];
      state.page = 1;
      await loadMore();
    },
  };
}
