/*
 * Pins galleryPath to the start of the path: "abc/content" still gets the prefix, and "/a" ends up
 * with two slashes.
 */
import { describe, expect, it } from "vitest";
import { galleryPath } from "./video";

describe("the library path rule", () => {
  it.each([
    ["/a", "file://a"],
    ["content://x", "content://x"],
    ["file:///x", "file:///x"],
    ["abc/content", "file:/abc/content"],
  ])("%s becomes %s", (path, address) => {
    expect(galleryPath(path)).toBe(address);
  });
});
