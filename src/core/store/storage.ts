// Local-storage keys of the user's choices and the session.
export const StorageKey = {
  type: "type",
  idSession: "idSession",
  locale: "locale",
  activeCabinetChatId: "activeCabinetChatId",
} as const;

export function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // Storage may be unavailable (private mode); the in-memory state still holds.
  }
}
