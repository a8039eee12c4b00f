import type { Module } from "vuex";
import type { NotificationItem } from "@/core/api/types";
import { getNotificationsCount, getNotifications } from "@/core/api/notifications";
import type { RootState } from "../types";

export interface NotificationsState {
  /** Absent until the first load. */
  rows?: NotificationItem[];
  countNotReaded: number;
}

const defaultState = (): NotificationsState => ({ rows: undefined, countNotReaded: 0 });

export const notifications = {
  namespaced: true,
  state: defaultState,
  mutations: {
    SET_NOTIFICATIONS(state, { notifications }: { notifications: NotificationItem[] }) {
      state.rows = notifications;
    },
    SET_COUNT_NOT_READED_NOTIFICATIONS(state, count: number) {
      state.countNotReaded = count;
    },
    RESET_STATE(state) {
      Object.assign(state, defaultState());
    },
  },
  actions: {
    async loadNotifications({ state, commit }, { isUpdate = false }: { isUpdate?: boolean } = {}) {
      if (state.rows !== undefined && !isUpdate) return;
      if (!isUpdate) commit("SET_NOTIFICATIONS", { notifications: [] });
      try {
        commit("SET_NOTIFICATIONS", { notifications: await getNotifications() });
      } catch (error) {
        console.error("notifications/loadNotifications", error);
      }
    },
    async loadCountNotReadedNotifications({ commit }) {
      try {
        commit("SET_COUNT_NOT_READED_NOTIFICATIONS", await getNotificationsCount());
      } catch (error) {
        console.error("notifications/loadCountNotReadedNotifications", error);
      }
    },
  },
  getters: {
    notifications: (state) => state.rows ?? [],
    countNotReaded: (state) => state.countNotReaded,
  },
} satisfies Module<NotificationsState, RootState>;
