/*
 * Pins the short forms of large counts and the way a thumbnail address is derived from a picture's
 * address.
 */
import { describe, expect, it } from "vitest";
import { compactCount } from "./numeral";
import { getThumb } from "./thumb";

describe("compactCount", () => {
  // One decimal is kept and a zero one dropped: 1500 gives "1.5k", while 1049 gives "1k".
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1k"],
    [1500, "1.5k"],
    [2_000_000, "2m"],
    [2_500_000, "2.5m"],
    [1_049, "1k"],
    [3_000_000_000, "3b"],
  ])("%d → %s", (count, text) => expect(compactCount(count)).toBe(text));
});

describe("getThumb", () => {
  // Only the .jpg rows gain a size suffix, 256 by default. The others keep their path, and "?" is
  // added even without a query.
  it.each([
    ["", undefined, undefined, null],
    [null, undefined, undefined, null],
    ["https://cdn.example/a/photo.jpg", undefined, undefined, "https://cdn.example/a/photo_thumb256.jpg?"],
    ["https://cdn.example/a/photo.jpg", 512, "v=2", "https://cdn.example/a/photo_thumb512.jpg?v=2"],
    ["https://cdn.example/a/photo.jpeg", undefined, undefined, "https://cdn.example/a/photo.jpeg?"],
    ["https://cdn.example/a/photo", undefined, undefined, "https://cdn.example/a/photo?"],
  ])("%s (%s, %s) → %s", (address, size, query, thumb) => expect(getThumb(address, size, query)).toBe(thumb));
});
