/*
 * Builds the app's Vuex store from the root state (error and language) and the feature modules.
 * The language is read from storage as the store is created and written back when it is chosen.
 * Clearing a session goes through resetStateModules, which logout and a sign-in from another tab
 * both use.
 */
import { createStore, type Module } from "vuex";
import type { AppError } from "@/core/api/types";
import { notificationService } from "@/core/notifications/NotificationService";
import { modules } from "./modules";
import { readStored, StorageKey, writeStored } from "./storage";
import { typedStore, type AppStore } from "./typed";
import type { Lang, RootState } from "./types";

/** Any language but "ru" and "en" becomes "ru". */
function normalizeLang(value: string | null | undefined): Lang {
  return value === "en" ? "en" : "ru";
}

export const root = {
  state: (): RootState => ({ error: null, keyUpdate: 0, lang: normalizeLang(readStored(StorageKey.locale)) }),
  mutations: {
    SET_ERROR(state: RootState, error: AppError) {
      state.error = error;
    },
    SET_LANG(state: RootState, lang: string) {
      state.lang = normalizeLang(lang);
      writeStored(StorageKey.locale, state.lang);
    },
    /** The start-up's detected language: applied like a choice, but not stored. */
    SET_DETECTED_LANG(state: RootState, lang: string) {
      state.lang = normalizeLang(lang);
    },
  },
  actions: {
    setError({ commit }, error: AppError) {
      // A missing error is stored as null, the same as the initial state.
      commit("SET_ERROR", error ?? null);
    },
    setLang({ commit }, lang: string) {
      commit("SET_LANG", lang);
    },
    resetStateModules({ commit }) {
      for (const [name, module] of Object.entries<{ namespaced?: boolean; mutations?: object }>(modules)) {
        // A module without this mutation is passed over and keeps its state, as access does with
        // its permission table.
        if (module.mutations && "RESET_STATE" in module.mutations) commit(`${name}/RESET_STATE`);
      }
    },
    async logout({ getters, commit, dispatch }) {
      // The user's id is read before the commits below reset the user module.
      notificationService.unsubscribeFrom(getters["user/userId"]);
      // tabChange counts a session with an empty type as signed out, whatever its id.
      commit("user/SET_TYPE", "");
      commit("user/SET_ID_SESSION", "");
      commit("user/RESET_STATE");
      await dispatch("resetStateModules");
    },
  },
  getters: {
    error: (state: RootState) => state.error,
    lang: (state: RootState) => state.lang,
  },
} satisfies Module<RootState, RootState>;

export function createAppStore(): AppStore {
  return typedStore(createStore<RootState>({ ...root, modules }));
}
