import { describe, expect, it } from "vitest";
import { closeMenu, type MenuControls } from "./closeMenu";

/** A menu that slides in for `frames` frames and, like the kit's, ignores a close meanwhile. */
function slidingMenu(frames: number) {
  let left = frames;
  let open = true;
  const controls: MenuControls = {
    isAnimating: async () => left > 0,
    close: async () => {
      if (left > 0) return false;
      open = false;
      return true;
    },
  };
  return { controls, nextFrame: async () => void (left -= 1), isOpen: () => open };
}

describe("closing a side menu from an entry", () => {
  it.each([0, 1, 5])("closes a menu still sliding in for %i frames", async (frames) => {
    const menu = slidingMenu(frames);
    await closeMenu(menu.controls, "profile-menu", menu.nextFrame);
    expect(menu.isOpen()).toBe(false);
  });
});
