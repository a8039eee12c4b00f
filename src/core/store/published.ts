import type { AppStore } from "./typed";

declare global {
  // The store, reachable by code that is not a screen (REST client, date helpers).
  var $store: AppStore | undefined;
}

export function publishStore(store: AppStore): void {
  globalThis.$store = store;
}

export function publishedStore(): AppStore | undefined {
  return globalThis.$store;
}
