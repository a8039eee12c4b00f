// The bonus history of the balance page: page 1 on the page, pages 1 and 2 in the full history.
import { reactive } from "vue";
import moment from "moment";
import type { BonusOperation, CabinetType, PagedList } from "@/core/api/types";

export interface BonusHistoryCalls {
  getUserBonuses(type: CabinetType, page: number): Promise<PagedList<BonusOperation>>;
  failed(failure: unknown): void;
}

/** "DD.MM.YYYY" of the row's date and time. */
export const bonusDate = (createdAt: string) => moment(createdAt).format("DD.MM.YYYY");

/**
 * Page 1 once per visit; the full history starts as page 1 and adds page 2, asked once per visit
 * whatever its outcome. No further page is ever asked.
 */
export function createBonusHistory(type: CabinetType | "", calls: BonusHistoryCalls) {
  const state = reactive({
    bonuses: [] as BonusOperation[],
    allBonuses: [] as BonusOperation[],
    page: 1,
    showModal: false,
  });
  let opened = false;

  async function loadPage(page: number): Promise<BonusOperation[]> {
    if (!type) return [];
    try {
      return (await calls.getUserBonuses(type, page)).data ?? [];
    } catch (failure) {
      console.error("getUserBonuses", page, failure);
      calls.failed(failure);
      return [];
    }
  }

  return {
    state,
    async load() {
      state.bonuses = await loadPage(1);
    },
    async openAll() {
      state.showModal = true;
      if (opened) return;
      opened = true;
      state.allBonuses = [...state.bonuses];
      state.page = 2;
      const more = await loadPage(state.page);
      state.allBonuses = [...state.allBonuses, ...more];
    },
  };
}
