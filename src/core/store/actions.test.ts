// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createAppStore } from ".";

/**
 * Three levels up from src/core/store, the folder that holds both src and e2e.
 */
const root = fileURLToPath(new URL("../../..", import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.test(-d)?\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("store actions", () => {
  // An action named by the app but missing from the store is only a warning at run time.
  it("exist for every action the app and its browser tests dispatch by name", () => {
    // Vuex keeps its actions in this internal map under their full names, such as
    // "chat/setUnread".
    const actions = Object.keys((createAppStore() as unknown as { _actions: Record<string, unknown> })._actions);
    // Finds only names written as a double-quoted literal right after the bracket, on the same
    // line or the next.
    const named = new Set(
      [...sources("src"), ...sources("e2e")].flatMap((file) =>
        [...readFileSync(file, "utf8").matchAll(/dispatch\(\s*"([^"]+)"/g)].map((match) => match[1]),
      ),
    );
    // Without this, a scan that found no files would pass.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((name) => !actions.includes(name))).toEqual([]);
  });
});
