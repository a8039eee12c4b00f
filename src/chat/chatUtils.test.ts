/*
 * Checks the pure helpers of `chatUtils` that need no browser: links, picture sizes and file
 * names.
 */
import { describe, expect, it } from "vitest";
import { absoluteHttpUrl, fitImageSize, safeBaseName } from "./chatUtils";

describe("chat helpers", () => {
  it.each([
    ["https://example.com/x", "https://example.com/x"],
    ["/relative", undefined],
    ["javascript:window.__x=1", undefined],
    ["//example.com", undefined],
    [42, undefined],
  ])("absoluteHttpUrl(%j) is %j", (url, expected) => expect(absoluteHttpUrl(url)).toBe(expected));

  it("fits pictures, never enlarging", () => {
    expect(fitImageSize(4000, 3000, 1024, 1024, false)).toMatchObject({ dstWidth: 1024, dstHeight: 768 });
    // The factor is 384 / 2000 = 0.192, so the square is 1000 × 0.192 = 192 wide, cut from the
    // source at (2000 - 1000) / 2 = 500.
    expect(fitImageSize(2000, 1000, 384, 384, true)).toMatchObject({
      dstWidth: 192,
      dstHeight: 192,
      srcWidth: 1000,
      xoffset: 500,
      yoffset: 0,
    });
    expect(fitImageSize(30, 20, 100, 100, false)).toMatchObject({ dstWidth: 30, dstHeight: 20 });
    // A side of zero gives no fit, which also avoids dividing by it.
    expect(fitImageSize(0, 20, 100, 100, false)).toBeUndefined();
  });

  // Both kinds of slash split the name, and the last piece is kept.
  it.each([
    ["quarterly-financial-report-final-version-2024.pdf", "quarterly-financial-report-final-version-2024.pdf"],
    ["../../etc/passwd", "passwd"],
    ["a\\b\\c.txt", "c.txt"],
    ["bad\u0007name.txt", "badname.txt"],
    ["..", ""],
    [undefined, ""],
  ])("safeBaseName(%j) is %j", (name, expected) => expect(safeBaseName(name)).toBe(expected));
});
