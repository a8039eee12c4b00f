/*
 * Pins the two distance rules of the feed at their edges, with one table row giving the expected
 * answer of both `isNear` and `shouldPlay` for a card position in pixels.
 */
import { describe, expect, it } from "vitest";
import { isNear, shouldPlay } from "./autoplay";

const SCREEN = 844;

describe("which feed cards hold their video and which play", () => {
  it.each([
    // [what, top, bottom, holds its video, plays]
    ["on screen, its top well below the top", 100, 500, true, true],
    ["its top at the line under the top of the screen", 44, 444, true, false],
    ["its top just under that line", 45, 445, true, true],
    ["half scrolled away above", -200, 200, true, false],
    ["just below the screen", SCREEN, SCREEN + 400, true, false],
    ["a screen height below, its top just inside", 2 * SCREEN - 1, 2 * SCREEN + 399, true, false],
    ["a screen height below, its top on the edge", 2 * SCREEN, 2 * SCREEN + 400, false, false],
    ["a screen height above, its bottom just inside", -SCREEN - 399, -SCREEN + 1, true, false],
    ["a screen height above, its bottom on the edge", -SCREEN - 400, -SCREEN, false, false],
  ])("a card %s", (_, top, bottom, holds, plays) => {
    expect(isNear(top, bottom, SCREEN)).toBe(holds);
    // The comparison is strict: a top at 44 gives 44 - 44 = 0 and does not play, while 45 gives 1
    // and does.
    expect(shouldPlay(top, SCREEN)).toBe(plays);
  });
});
