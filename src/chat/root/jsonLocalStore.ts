// The chat's values in the web view's local storage, each kept as JSON text.
import type { JsonLocalStore } from "./rootClient";

function read<T>(key: string): T | undefined {
  const text = localStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export const jsonLocalStore: JsonLocalStore = {
  setObject: (key, value) => localStorage.setItem(key, JSON.stringify(value)),
  getObject: read,
  updateObject(key, fields) {
    const stored = read<unknown>(key);
    const record = stored && typeof stored === "object" ? stored : {};
    localStorage.setItem(key, JSON.stringify({ ...record, ...fields }));
  },
  removeItem: (key) => localStorage.removeItem(key),
};
