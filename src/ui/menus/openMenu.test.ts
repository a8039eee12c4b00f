/*
 * Checks that opening a menu holds back every controller call until the ready promise resolves,
 * then enables before it opens. The fake controller logs its calls in order.
 */
import { describe, expect, it } from "vitest";
import { openMenu, type MenuOpening } from "./openMenu";

function controls() {
  const calls: string[] = [];
  const opening: MenuOpening = {
    enable: async (on, menuId) => calls.push(`enable ${menuId} ${on}`),
    open: async (menuId) => (calls.push(`open ${menuId}`), true),
  };
  return { calls, opening };
}

describe("opening a side menu", () => {
  it("waits for the menus to be mounted, then enables and opens the one asked for", async () => {
    const { calls, opening } = controls();
    let mount: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (mount = resolve));
    const opened = openMenu("profile-menu", opening, ready);
    // Gives openMenu a microtask turn in which a call made too early would show up.
    await Promise.resolve();
    expect(calls).toEqual([]);
    mount();
    expect(await opened).toBe(true);
    expect(calls).toEqual(["enable profile-menu true", "open profile-menu"]);
  });
});
