import type { Module } from "vuex";
import type { Id } from "@/core/api/types";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { getSchoolDetails } from "@/core/api/schools";
import type { RootState } from "../types";

export interface SchoolsState {
  row: Record<string, SchoolRecord>;
}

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
      if (state.row[String(idSchool)] && !isUpdate) return;
      try {
        commit("SET_SCHOOL", { school: await getSchoolDetails("public", idSchool), idSchool });
      } catch (error) {
        console.error("schools/loadSchool", error);
      }
    },
  },
  getters: {
    getSchool: (state) => (id: Id) => state.row[String(id)] ?? {},
  },
} satisfies Module<SchoolsState, RootState>;
