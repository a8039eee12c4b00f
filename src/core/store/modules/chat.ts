/*
 * Holds the user's chat cabinets, the id of the active one and the unread counts by cabinet id.
 * Counts arrive one cabinet at a time through setUnread, and the getters add them up on reading,
 * so no total is stored that could drift. The active id is also written to storage, and both the
 * first state and a reset read it back from there, with "me" as the fallback.
 */
import type { Module } from "vuex";
import type { ChatCabinet } from "@/core/api/types";
import { getUserChatCabinets } from "@/core/api/chat";
import { readStored, StorageKey, writeStored } from "../storage";
import type { RootState } from "../types";

export interface ChatState {
  /** Unread chat messages by cabinet id. */
  countNotReaded: Record<string, number>;
  cabinets: ChatCabinet[];
  activeCabinet: string;
  /** The last load of the cabinets failed: the chat page says so and offers to ask again. */
  cabinetsFailed: boolean;
}

const defaultState = (): ChatState => ({
  countNotReaded: {},
  cabinets: [],
  activeCabinet: readStored(StorageKey.activeCabinetChatId) ?? "me",
  cabinetsFailed: false,
});

/**
 * A count that is undefined, NaN or not numeric adds 0, so one bad value cannot turn the total
 * into NaN.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + (Number(value) || 0), 0);

export const chat = {
  namespaced: true,
  state: defaultState,
  mutations: {
    SET_COUNT_NOT_READED(state, { countNotReaded, cabinetId }: { countNotReaded: number; cabinetId: string }) {
      // A new object, so that watchers of the map see added cabinets.
      state.countNotReaded = { ...state.countNotReaded, [cabinetId]: countNotReaded };
    },
    SET_CABINETS(state, cabinets: ChatCabinet[]) {
      state.cabinets = cabinets;
    },
    SET_CABINETS_FAILED(state, failed: boolean) {
      state.cabinetsFailed = failed;
    },
    SET_ACTIVE_CABINET(state, id: string) {
      state.activeCabinet = id;
    },
    RESET_STATE(state) {
      Object.assign(state, defaultState());
    },
  },
  actions: {
    setUnread({ commit }, { unread, cabinetId }: { unread: number; cabinetId: string }) {
      commit("SET_COUNT_NOT_READED", { countNotReaded: unread, cabinetId });
    },
    setCabinetChat({ commit }, id: string) {
      commit("SET_ACTIVE_CABINET", id);
      writeStored(StorageKey.activeCabinetChatId, id);
    },
    async getChatCabinets({ commit }) {
      try {
        const cabinets = await getUserChatCabinets();
        commit("SET_CABINETS", cabinets);
        commit("SET_CABINETS_FAILED", false);
        return cabinets;
      } catch (error) {
        console.error("chat/getChatCabinets", error);
        commit("SET_CABINETS_FAILED", true);
        // Unlike loadBanners, this rejects after recording the failure, so a caller has to catch
        // it. The cabinets loaded before stay in the state.
        throw error;
      }
    },
  },
  getters: {
    countNotReaded: (state) => sum(Object.values(state.countNotReaded)),
    // With counts { me: 2, "7": 3 } and "7" active this gives 2.
    countNotReadedOther: (state) =>
      sum(
        Object.entries(state.countNotReaded)
          .filter(([id]) => id !== state.activeCabinet)
          .map(([, count]) => count),
      ),
    countNotReadedByCabinets: (state) => state.countNotReaded,
    cabinets: (state) => state.cabinets,
    cabinetsFailed: (state) => state.cabinetsFailed,
    // Both ids are compared as strings, so a numeric id matches a stored one. The result is
    // undefined while no loaded cabinet matches, as with the "me" fallback before a load.
    activeCabinet: (state) => state.cabinets.find((cabinet) => String(cabinet.id) === String(state.activeCabinet)),
    activeCabinetId: (state) => state.activeCabinet,
  },
} satisfies Module<ChatState, RootState>;
