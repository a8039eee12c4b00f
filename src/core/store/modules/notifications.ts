/*
 * Holds the notification rows and the unread count, which are loaded by two separate requests and
 * can disagree for a while. Both loads turn a rejected request into an outcome with ok false, so
 * callers check the answer instead of catching. Only the list load touches the failed flag.
 */
import type { Module } from "vuex";
import type { NotificationItem } from "@/core/api/types";
import { getNotificationsCount, getNotifications } from "@/core/api/notifications";
import type { LoadOutcome } from "@/core/api/failures";
import type { RootState } from "../types";

export interface NotificationsState {
  /** Absent until the first load. */
  rows?: NotificationItem[];
  countNotReaded: number;
  /** The last list load failed: the list is what was shown before, not an empty answer. */
  failed: boolean;
}

const defaultState = (): NotificationsState => ({ rows: undefined, countNotReaded: 0, failed: false });

export const notifications = {
  namespaced: true,
  state: defaultState,
  mutations: {
    SET_NOTIFICATIONS(state, { notifications }: { notifications: NotificationItem[] }) {
      state.rows = notifications;
    },
    SET_LOAD_FAILED(state, failed: boolean) {
      state.failed = failed;
    },
    SET_COUNT_NOT_READED_NOTIFICATIONS(state, count: number) {
      state.countNotReaded = count;
    },
    RESET_STATE(state) {
      // Assigning into the existing object keeps the state that vuex watches. The default names
      // rows as undefined on purpose: without that key the old rows would survive the reset.
      Object.assign(state, defaultState());
    },
  },
  actions: {
    /** Never rejects; a failure keeps the list and is answered for `reportLoad`. */
    async loadNotifications(
      { state, commit },
      { isUpdate = false }: { isUpdate?: boolean } = {},
    ): Promise<LoadOutcome> {
      // Undefined means never loaded, so an empty array counts as loaded and is not fetched again
      // without isUpdate.
      if (state.rows !== undefined && !isUpdate) return { ok: true };
      // Filling in an empty list before the request makes a second plain call return at once while
      // the first still runs. An update skips this, so the old rows stay visible.
      if (!isUpdate) commit("SET_NOTIFICATIONS", { notifications: [] });
      try {
        commit("SET_NOTIFICATIONS", { notifications: await getNotifications() });
        commit("SET_LOAD_FAILED", false);
        return { ok: true };
      } catch (failure) {
        console.error("notifications/loadNotifications", failure);
        commit("SET_LOAD_FAILED", true);
        return { ok: false, failure };
      }
    },
    /** A failure keeps the count shown. */
    async loadCountNotReadedNotifications({ commit }): Promise<LoadOutcome> {
      try {
        commit("SET_COUNT_NOT_READED_NOTIFICATIONS", await getNotificationsCount());
        return { ok: true };
      } catch (failure) {
        console.error("notifications/loadCountNotReadedNotifications", failure);
        return { ok: false, failure };
      }
    },
  },
  getters: {
    notifications: (state) => state.rows ?? [],
    countNotReaded: (state) => state.countNotReaded,
    loadFailed: (state) => state.failed,
  },
} satisfies Module<NotificationsState, RootState>;
