import { describe, expect, it } from "vitest";
import {
  absoluteHttpUrl,
  cleanLinkUrl,
  ellipsizeMiddle,
  fitImageSize,
  formatByteSize,
  isRelativeLink,
  photoSource,
  safeBaseName,
} from "./chatUtils";

describe("chat helpers", () => {
  it.each([
    ["//example.com/a", "//example.com/a"],
    ["HTTPS://example.com", "HTTPS://example.com"],
    ["/v0/file/s/abc.pdf", "/v0/file/s/abc.pdf"],
    ["blob:http://localhost/1", "blob:http://localhost/1"],
    ["data:text/html,<b>", undefined],
    ["javascript:alert(1)", undefined],
    [" java\u0000script:alert(1)", undefined],
    ["ftp://example.com", undefined],
  ])("cleanLinkUrl(%j) is %j", (url, expected) => expect(cleanLinkUrl(url)).toBe(expected));

  it.each([
    ["https://example.com/x", "https://example.com/x"],
    ["/relative", undefined],
    ["javascript:window.__x=1", undefined],
    ["//example.com", undefined],
    [42, undefined],
  ])("absoluteHttpUrl(%j) is %j", (url, expected) => expect(absoluteHttpUrl(url)).toBe(expected));

  it.each([
    ["", false],
    ["  https://x", false],
    ["/a/b", true],
  ])("isRelativeLink(%j) is %s", (url, expected) => expect(isRelativeLink(url)).toBe(expected));

  it("shortens in the middle", () => {
    expect(ellipsizeMiddle("a".repeat(16), 16)).toHaveLength(16);
    expect(ellipsizeMiddle("abcdefghijklmnopq", 16)).toBe("abcdefg…klmnopq");
    expect(ellipsizeMiddle("x".repeat(30), 24)).toBe(`${"x".repeat(11)}…${"x".repeat(11)}`);
  });

  it.each([
    [512, "512 Bytes"],
    [10240, "10 KB"],
    [9437184, "9 MB"],
    [8388608, "8 MB"],
  ])("formatByteSize(%d) is %s", (bytes, text) => expect(formatByteSize(bytes)).toBe(text));

  it("fits pictures, never enlarging", () => {
    expect(fitImageSize(4000, 3000, 1024, 1024, false)).toMatchObject({ dstWidth: 1024, dstHeight: 768 });
    expect(fitImageSize(2000, 1000, 384, 384, true)).toMatchObject({
      dstWidth: 192,
      dstHeight: 192,
      srcWidth: 1000,
      xoffset: 500,
      yoffset: 0,
    });
    expect(fitImageSize(30, 20, 100, 100, false)).toMatchObject({ dstWidth: 30, dstHeight: 20 });
    expect(fitImageSize(0, 20, 100, 100, false)).toBeUndefined();
  });

  it("makes photo addresses", () => {
    expect(photoSource({ ref: "/p.png" })).toBe("/p.png");
    expect(photoSource({ data: "AAA", type: "png" })).toBe("data:image/png;base64,AAA");
    expect(photoSource(undefined)).toBeUndefined();
  });

  it.each([
    ["quarterly-financial-report-final-version-2024.pdf", "quarterly-financial-report-final-version-2024.pdf"],
    ["../../etc/passwd", "passwd"],
    ["a\\b\\c.txt", "c.txt"],
    ["bad\u0007name.txt", "badname.txt"],
    ["..", ""],
    [undefined, ""],
  ])("safeBaseName(%j) is %j", (name, expected) => expect(safeBaseName(name)).toBe(expected));
});
