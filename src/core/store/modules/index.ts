import type { Module } from "vuex";
import type { RootState } from "../types";
import { user } from "./user";
import { notifications } from "./notifications";
import { schools } from "./schools";
import { videoPosts } from "./videoPosts";
import { chat } from "./chat";
import { banners } from "./banners";

/**
 * The store's modules in registration order, which is also the order in
 * which a logout resets them.
 */
export const modules: Array<[string, Module<unknown, RootState>]> = [
  entry("user", user),
  entry("notifications", notifications),
  entry("schools", schools),
  entry("videoPosts", videoPosts),
  entry("chat", chat),
  entry("banners", banners),
];

function entry<S>(name: string, module: Module<S, RootState>): [string, Module<unknown, RootState>] {
  // Each module keeps its own state type; the list only needs names and mutations.
  return [name, module as Module<unknown, RootState>];
}
