/*
 * Checks the player's time label and the seek bar's mapping from finger position to time, each
 * through a table of inputs and results.
 */
import { describe, expect, it } from "vitest";
import { formatTime, seekTime } from "./player";

describe("player time", () => {
  it.each([
    [0, "0:00"],
    [9.4, "0:09"],
    [59.7, "1:00"],
    [65.5, "1:06"],
    [75, "1:15"],
    [600, "10:00"],
    [Number.NaN, "0:00"],
  ])("shows %s s as %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // On a bar 390 wide with 60 s of video, x = 195 is the fraction 0.5 and gives 30; 500 is held to
  // the fraction 1 and gives 60.
  it.each([
    ["the left edge", 0, 0],
    ["the middle", 195, 30],
    ["the right edge", 390, 60],
    ["beyond the right edge", 500, 60],
    ["beyond the left edge", -20, 0],
  ])("holds a finger at %s to the bar", (_where, x, time) => {
    expect(seekTime(x, 390, 60)).toBe(time);
  });

  it("chooses nothing before the duration is known", () => {
    expect(seekTime(100, 390, 0)).toBe(0);
  });
});
