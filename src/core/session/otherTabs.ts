// Every tab of the app holds the session that storage holds: a sign-out in another
// tab signs this one out, and a sign-in there (as anybody) becomes this tab's session.
import type { AppStore } from "@/core/store/typed";
import { readStored, StorageKey } from "@/core/store/storage";

export interface TabSession {
  idSession: string;
  type: string;
}

/** What this tab does when storage came to hold another session than its own. */
export type TabChange = "none" | "signedOut" | "signedIn";

const isSignedIn = (session: TabSession) => session.idSession !== "" && session.type !== "";

/** The change of this tab holding `own` once storage holds `stored`. */
export function tabChange(own: TabSession, stored: TabSession): TabChange {
  if (!isSignedIn(stored)) return isSignedIn(own) ? "signedOut" : "none";
  return stored.idSession === own.idSession && stored.type === own.type ? "none" : "signedIn";
}

export interface TabHooks {
  /** Another tab signed out: this tab ends its session. */
  signedOut(): void;
  /** Another tab signed in: the store holds that session now; `hadSession` tells whether this tab held one. */
  signedIn(hadSession: boolean): void;
}

const SESSION_KEYS: ReadonlyArray<string | null> = [StorageKey.idSession, StorageKey.type, null];

/** Follows the session other tabs store; answers the way to stop. */
export function followOtherTabs(store: AppStore, hooks: TabHooks): () => void {
  const onStorage = (event: StorageEvent) => {
    if (!SESSION_KEYS.includes(event.key)) return;
    const stored = { idSession: readStored(StorageKey.idSession) ?? "", type: readStored(StorageKey.type) ?? "" };
    const change = tabChange(store.getters["user/session"], stored);
    if (change === "signedOut") hooks.signedOut();
    else if (change === "signedIn") {
      const hadSession = store.getters["user/hasSession"];
      // Every module empties; the user's reads the stored session again.
      void store.dispatch("resetStateModules").then(() => hooks.signedIn(hadSession));
    }
  };
  globalThis.addEventListener("storage", onStorage);
  return () => globalThis.removeEventListener("storage", onStorage);
}
