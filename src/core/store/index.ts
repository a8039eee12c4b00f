import { createStore, type Store } from "vuex";
import type { AppError } from "@/core/api/types";
import { notificationService } from "@/core/notifications/NotificationService";
import { modules } from "./modules";
import { readStored, StorageKey, writeStored } from "./storage";
import type { Lang, RootState } from "./types";

/** Any language but "ru" and "en" becomes "ru". */
function normalizeLang(value: string | null | undefined): Lang {
  return value === "en" ? "en" : "ru";
}

export function createAppStore(): Store<RootState> {
  const store = createStore<RootState>({
    state: (): RootState => ({ error: null, keyUpdate: 0, lang: normalizeLang(readStored(StorageKey.locale)) }),
    mutations: {
      SET_ERROR(state, error: AppError) {
        state.error = error;
      },
      SET_LANG(state, lang: string) {
        state.lang = normalizeLang(lang);
        writeStored(StorageKey.locale, state.lang);
      },
      /** The start-up's detected language: applied like a choice, but not stored. */
      SET_DETECTED_LANG(state, lang: string) {
        state.lang = normalizeLang(lang);
      },
    },
    actions: {
      setError({ commit }, error: AppError) {
        commit("SET_ERROR", error ?? null);
      },
      setLang({ commit }, lang: string) {
        commit("SET_LANG", lang);
      },
      resetStateModules() {
        for (const [name, module] of modules) {
          if (module.mutations && "RESET_STATE" in module.mutations) store.commit(`${name}/RESET_STATE`);
        }
      },
      async logout({ getters, commit, dispatch }) {
        notificationService.unsubscribeFrom(getters["user/userId"]);
        commit("user/SET_TYPE", "");
        commit("user/SET_ID_SESSION", "");
        commit("user/RESET_STATE");
        await dispatch("resetStateModules");
      },
    },
    getters: {
      error: (state) => state.error,
      lang: (state) => state.lang,
    },
    modules: Object.fromEntries(modules),
  });
  return store;
}
