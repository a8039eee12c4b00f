import type { Module } from "vuex";
import type { Id } from "@/core/api/types";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { getSchoolDetails } from "@/core/api/schools";
import type { RootState } from "../types";

export interface SchoolsState {
  row: Record<string, SchoolRecord>;
}

/** Loads under way by id: a page and its contacts sheet asking at once share one request. */
const pending = new Map<string, Promise<void>>();

// Public organisation cards; no RESET_STATE, so they survive a logout.
export const schools = {
  namespaced: true,
  state: (): SchoolsState => ({ row: {} }),
  mutations: {
    SET_SCHOOL(state, { school, idSchool }: { school: SchoolRecord; idSchool: Id }) {
      state.row = { ...state.row, [String(idSchool)]: school };
    },
  },
  actions: {
    async loadSchool({ state, commit }, { idSchool, isUpdate = false }: { idSchool: Id; isUpdate?: boolean }) {
      const key = String(idSchool);
      if (state.row[key] && !isUpdate) return;
      const running = pending.get(key);
      if (running && !isUpdate) return running;
      const load = getSchoolDetails("public", idSchool)
        .then((school) => commit("SET_SCHOOL", { school, idSchool }))
        .catch((error: unknown) => console.error("schools/loadSchool", error))
        .finally(() => {
          if (pending.get(key) === load) pending.delete(key);
        });
      pending.set(key, load);
      return load;
    },
  },
  getters: {
    getSchool: (state) => (id: Id) => state.row[String(id)] ?? {},
  },
} satisfies Module<SchoolsState, RootState>;
