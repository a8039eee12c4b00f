/*
 * Runs address settings through `testClipFiles` and expects `uri` and `url` to be the same trimmed
 * address, with blank entries dropped and an empty setting giving no files.
 */
import { describe, expect, it } from "vitest";
import { testClipFiles } from "./testClips";

describe("the test data's sample clips", () => {
  it.each([
    ["/media/a.webm,/media/b.webm", ["/media/a.webm", "/media/b.webm"]],
    [" /media/a.webm , ", ["/media/a.webm"]],
    ["", []],
  ])("%j gives %j, each loaded at its own address in a browser", (setting, addresses) => {
    const files = testClipFiles(setting);
    expect(files.map((file) => file.uri)).toEqual(addresses);
    expect(files.map((file) => file.url)).toEqual(addresses);
  });
});
