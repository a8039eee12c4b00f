/*
 * Checks that closing and opening a side menu both wait for a running slide, and that opening also
 * waits for the menus to exist. The fake controllers refuse a call made too early, and time passes
 * only when the code under test asks for the next frame.
 */
import { describe, expect, it } from "vitest";
import { closeMenu, openMenu, type MenuControls, type OpenControls } from "./sideMenu";

/** A menu that slides in for `frames` frames and, like the kit's, ignores a close meanwhile. */
function slidingMenu(frames: number) {
  // Each awaited frame takes one off, so with 5 frames the close is accepted only after five
  // waits.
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

describe("opening a side menu from a button", () => {
  it.each([0, 1, 5])("opens it once the menus are there and a slide of %i frames has ended", async (frames) => {
    let left = frames;
    let open = false;
    const controls: OpenControls = {
      isAnimating: async () => left > 0,
      close: async () => true,
      enable: async () => undefined,
      open: async () => {
        // An open asked for too early changes nothing, so the final check fails if either wait is
        // skipped.
        if (left > 0 || !there) return false;
        open = true;
        return true;
      },
    };
    let there = false;
    let arrive = () => undefined as void;
    const menusThere = new Promise<void>((resolve) => (arrive = resolve));
    const opening = openMenu(controls, "profile-menu", { menusThere, nextFrame: async () => void (left -= 1) });
    await Promise.resolve();
    expect(open).toBe(false);
    // Set before the promise resolves, so the fake already holds the menus when openMenu goes on.
    there = true;
    arrive();
    await opening;
    expect(open).toBe(true);
  });
});
