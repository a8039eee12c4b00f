import type { Store } from "vuex";
import type { RootState } from "./types";

declare global {
  // The store, reachable by code that is not a screen (REST client, date helpers).
  var $store: Store<RootState> | undefined;
}

export function publishStore(store: Store<RootState>): void {
  globalThis.$store = store;
}

export function publishedStore(): Store<RootState> | undefined {
  return globalThis.$store;
}
