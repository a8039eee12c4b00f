/*
 * Keeps the signed-in session and the user's profile. The session id and type are mirrored in
 * local storage and read back whenever the default state is built, while isNew and the profile
 * live in memory only.
 */
import type { Module } from "vuex";
import type { CabinetType, UserProfile } from "@/core/api/types";
import { getProfile } from "@/core/api/profile";
import { readStored, StorageKey, writeStored } from "../storage";
import type { RootState } from "../types";

export interface Session {
  idSession: string;
  type: CabinetType | "";
  isNew: boolean;
}

export interface UserState {
  session: Session;
  user: UserProfile;
}

function emptyProfile(): UserProfile {
  return {
    id: null,
    avatar: null,
    lat: null,
    lng: null,
    updated_at: 0,
    bonuses: 0,
    firstname: "",
    lastname: "",
    patronymic: "",
    birth_date: "",
    city: "",
  };
}

function storedSession(): Session {
  return {
    idSession: readStored(StorageKey.idSession) ?? "",
    type: (readStored(StorageKey.type) ?? "") as CabinetType | "",
    isNew: false,
  };
}

/**
 * Must stay a function that reads storage at each call: RESET_STATE uses it too, so a reset
 * restores whatever session is stored. To sign out, the stored id and type have to be emptied
 * before the reset.
 */
const defaultState = (): UserState => ({ session: storedSession(), user: emptyProfile() });

export const user = {
  namespaced: true,
  state: defaultState,
  mutations: {
    SET_ID_SESSION(state, id: string) {
      state.session.idSession = id;
      writeStored(StorageKey.idSession, id);
    },
    SET_TYPE(state, type: CabinetType | "") {
      writeStored(StorageKey.type, type);
      state.session.type = type;
    },
    SET_IS_NEW(state, flag: boolean) {
      state.session.isNew = flag;
    },
    SET_USER(state, profile: UserProfile) {
      state.user = profile;
    },
    RESET_STATE(state) {
      Object.assign(state, defaultState());
    },
  },
  actions: {
    async getUser({ commit }) {
      try {
        const profile = await getProfile();
        commit("SET_USER", profile);
        return profile;
      } catch (error) {
        console.error("user/getUser", error);
        // Rethrown after logging, so callers must handle a failed profile load themselves; the
        // profile held before stays.
        throw error;
      }
    },
  },
  getters: {
    session: (state) => state.session,
    user: (state) => state.user,
    userId: (state) => state.user?.id ?? undefined,
    // Both parts are needed: an id without a type, or a type without an id, is no session.
    hasSession: (state) => state.session.idSession !== "" && state.session.type !== "",
  },
} satisfies Module<UserState, RootState>;
