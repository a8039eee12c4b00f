/*
 * Keeps the banner groups in a namespaced Vuex module and fetches them once, then again only on
 * request. The loadBanners action drives the mutations around a single request, and the getters
 * read what it leaves behind. Until the first answer rows stays null, which is how the action and
 * the settled getter tell "not loaded yet" from "loaded, but empty".
 */
import type { Module } from "vuex";
import type { BannerGroup } from "@/core/api/types";
import { getMainBanners } from "@/core/api/publicContent";
import type { RootState } from "../types";

export interface BannersState {
  rows: BannerGroup[] | null;
  loading: boolean;
  /** The last load failed: the main screen says so and offers to ask again. */
  failed: boolean;
}

const defaultState = (): BannersState => ({ rows: null, loading: false, failed: false });

export const banners = {
  namespaced: true,
  state: defaultState,
  mutations: {
    SET_BANNERS(state, { banners }: { banners: BannerGroup[] }) {
      state.rows = banners;
    },
    SET_LOADING(state, loading: boolean) {
      state.loading = loading;
    },
    SET_FAILED(state, failed: boolean) {
      state.failed = failed;
    },
    RESET_STATE(state) {
      Object.assign(state, defaultState());
    },
  },
  actions: {
    async loadBanners({ state, commit }, { isUpdate = false }: { isUpdate?: boolean } = {}) {
      // A call made while a load is running is dropped, even with isUpdate. After a failed first
      // load rows is still null, so a plain call asks again.
      if (state.loading || (state.rows !== null && !isUpdate)) return;
      commit("SET_LOADING", true);
      try {
        commit("SET_BANNERS", { banners: await getMainBanners() });
        commit("SET_FAILED", false);
      } catch (error) {
        console.error("banners/loadBanners", error);
        commit("SET_FAILED", true);
      } finally {
        commit("SET_LOADING", false);
      }
    },
  },
  getters: {
    getBanners: (state) => state.rows ?? [],
    loadFailed: (state) => state.failed,
    /** The banners have arrived, or their load failed. */
    settled: (state) => state.rows !== null || state.failed,
  },
} satisfies Module<BannersState, RootState>;
