import type { Module } from "vuex";
import type { BannerGroup } from "@/core/api/types";
import { getMainBanners } from "@/core/api/publicContent";
import type { RootState } from "../types";

export interface BannersState {
  rows: BannerGroup[] | null;
  loading: boolean;
}

const defaultState = (): BannersState => ({ rows: null, loading: false });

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
    RESET_STATE(state) {
      Object.assign(state, defaultState());
    },
  },
  actions: {
    async loadBanners({ state, commit }, { isUpdate = false }: { isUpdate?: boolean } = {}) {
      if (state.loading || (state.rows !== null && !isUpdate)) return;
      commit("SET_LOADING", true);
      try {
        commit("SET_BANNERS", { banners: await getMainBanners() });
      } catch (error) {
        console.error("banners/loadBanners", error);
      } finally {
        commit("SET_LOADING", false);
      }
    },
  },
  getters: {
    getBanners: (state) => state.rows ?? [],
  },
} satisfies Module<BannersState, RootState>;
