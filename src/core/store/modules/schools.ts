import type { Module } from "vuex";
import type { LoadOutcome } from "@/core/api/failures";
import type { Id } from "@/core/api/types";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { getSchoolDetails } from "@/core/api/schools";
import type { RootState } from "../types";

export interface SchoolsState {
  row: Record<string, SchoolRecord>;
}

/** Loads under way by id: a page and its contacts sheet asking at once share one request. */
const pending = new Map<string, Promise<LoadOutcome>>();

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
    /** Answers whether the card is held; a failure is the page's to tell. */
    async loadSchool(
      { state, commit },
      { idSchool, isUpdate = false }: { idSchool: Id; isUpdate?: boolean },
    ): Promise<LoadOutcome> {
      const key = String(idSchool);
      if (state.row[key] && !isUpdate) return { ok: true };
      const running = pending.get(key);
      if (running && !isUpdate) return running;
      const load = getSchoolDetails("public", idSchool)
        .then((school): LoadOutcome => {
          commit("SET_SCHOOL", { school, idSchool });
          return { ok: true };
        })
        .catch((failure: unknown): LoadOutcome => {
          console.error("schools/loadSchool", failure);
          return { ok: false, failure };
        })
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
