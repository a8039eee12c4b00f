/*
 * Checks the chat's address filters, text, date and base64 helpers, delivery icons and picture
 * sizing by calling them with fixed input and comparing the answers. Many cases sit in it.each
 * tables that end with the expected value, so a new case is one more row. Nothing is mocked and no
 * state passes between tests; the date test hands in its own locale and clock, so neither the
 * machine's language nor today's date affects it.
 */
import { describe, expect, it } from "vitest";
import { fitImageSize, outputMime } from "./images";
import {
  blobFromBase64,
  buildPublicDesc,
  bytesAsBase64,
  bytesFromBase64,
  cleanImageSource,
  cleanLinkUrl,
  deliveryStatusIcon,
  DEL_CHAR,
  ellipsizeMiddle,
  formatByteSize,
  formatRelativeDay,
  formatShortDate,
  isRelativeLink,
  MESSAGE_STATUS_FAILED,
  MESSAGE_STATUS_READ,
  MESSAGE_STATUS_SENDING,
  photoSource,
  regionFlag,
  renameForMime,
  sameStringSet,
  textHashCode,
  tileColorClass,
  wrapCancellable,
} from "./utils";

describe("chat address checks", () => {
  // Characters outside printable ASCII are removed before the scheme is examined, so the NUL
  // cannot split "javascript:" and the Cyrillic letter drops out of the last address. Schemes
  // match in any case, but the address comes back with its case as written.
  it.each([
    ["https://example.org/a", "https://example.org/a"],
    ["HTTP://EXAMPLE.ORG", "HTTP://EXAMPLE.ORG"],
    ["//cdn.example.org/x.png", "//cdn.example.org/x.png"],
    ["/v0/file/s/abc.png", "/v0/file/s/abc.png"],
    ["blob:http://localhost/1", "blob:http://localhost/1"],
    ["data:image/png;base64,AAAA", undefined],
    ["javascript:alert(1)", undefined],
    ["  java\u0000script:alert(1)", undefined],
    ["ftp://example.org", undefined],
    ["https://exa\u043cmple.org/\u0007", "https://example.org/"],
  ])("cleanLinkUrl(%j) = %j", (url, clean) => {
    expect(cleanLinkUrl(url)).toBe(clean);
  });

  it("cleanLinkUrl takes other schemes when allowed, and leaves a non-text alone", () => {
    expect(cleanLinkUrl("mailto:a@b.c", ["mailto"])).toBe("mailto:a@b.c");
    expect(cleanLinkUrl(42)).toBe(42);
  });

  // A data address must name the requested kind and be base64. The SVG row fails because the
  // subtype pattern has no plus sign. With as const the kinds stay literal types, as the kind
  // parameter demands.
  it.each([
    ["data:image/png;base64,AAAA", "image", "data:image/png;base64,AAAA"],
    ["data:image/svg+xml;base64,AAAA", "image", undefined],
    ["data:audio/mp4;base64,AAAA", "audio", "data:audio/mp4;base64,AAAA"],
    ["data:audio/mp4;base64,AAAA", "image", undefined],
    ["/v0/file/s/a.m4a", "audio", "/v0/file/s/a.m4a"],
    ["", "image", undefined],
    ["javascript:x", "image", undefined],
  ] as const)("cleanImageSource(%j, %s) = %j", (url, kind, clean) => {
    expect(cleanImageSource(url, kind)).toBe(clean);
  });

  // Each line is tested with its leading blanks dropped, so a scheme on the second line is enough
  // for false. A leading double slash counts as a scheme because it names a host.
  it.each([
    ["", false],
    ["/a/b", true],
    ["  https://x", false],
    ["line\nmailto:x", false],
    ["//host/x", false],
  ])("isRelativeLink(%j) = %s", (url, relative) => {
    expect(isRelativeLink(url)).toBe(relative);
  });
});

describe("chat text helpers", () => {
  // For length 16 each side keeps 16 / 2 - 1 = 7 characters, which makes 15 with the ellipsis. A
  // text of exactly 16 comes back whole.
  it.each([
    ["a".repeat(16), 16, "a".repeat(16)],
    ["abcdefghijklmnopq", 16, "abcdefg…klmnopq"],
    ["quarterly-financial-report-final-version-2024.pdf".slice(0, 40), 16, "quarter…version"],
  ])("ellipsizeMiddle(%j, %d) = %j", (text, length, result) => {
    expect(ellipsizeMiddle(text, length)).toBe(result);
    expect(String(ellipsizeMiddle(text, length)).length).toBeLessThanOrEqual(length);
  });

  it("colours the same value the same way everywhere, within 16 classes", () => {
    expect(textHashCode("usrIgorMe")).toBe(textHashCode("usrIgorMe"));
    // Pins the algorithm itself: 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. A different
    // hash would move values to other colours.
    expect(textHashCode("abc")).toBe(96354);
    expect(tileColorClass("usrIgorMe", false, true)).toBe(`dk-fg-${Math.abs(textHashCode("usrIgorMe")) % 16}`);
    expect(tileColorClass("grpRunners", true, false)).toMatch(/^lt-bg-(\d|1[0-5])$/);
    // A hundred characters overflow 32 bits, and "| 0" leaves the number unchanged only if the
    // hash was wrapped to a signed 32-bit integer.
    expect(textHashCode("x".repeat(100))).toBe(textHashCode("x".repeat(100)) | 0);
  });

  it("sameStringSet sorts both in place and compares", () => {
    const a = ["b", "a"];
    expect(sameStringSet(a, ["a", "b"])).toBe(true);
    // The caller's own array is reordered, so a list whose order matters must be copied first.
    expect(a).toEqual(["a", "b"]);
    expect(sameStringSet(["a"], ["a", "b"])).toBe(false);
    expect(sameStringSet("a", "b")).toBe(false);
  });

  it.each([
    [{ ref: "/v0/file/a.png" }, "/v0/file/a.png"],
    [{ data: "AAAA", type: "png" }, "data:image/png;base64,AAAA"],
    [{ data: "AAAA", type: "image/jpeg" }, "data:image/jpeg;base64,AAAA"],
    [{ data: "AAAA" }, undefined],
    [undefined, undefined],
  ])("photoSource(%j) = %j", (photo, source) => {
    expect(photoSource(photo)).toBe(source);
  });

  it.each([
    ["photo.webp", "image/jpeg", "photo.jpg"],
    ["photo", "image/jpeg", "photo.jpg"],
    ["a.b.gif", "image/png", "a.b.png"],
    ["doc.pdf", "application/pdf", "doc.pdf"],
  ])("renameForMime(%j, %s) = %j", (name, mime, renamed) => {
    expect(renameForMime(name, mime)).toBe(renamed);
  });

  // An undefined note leaves the field out, while an empty one becomes DEL_CHAR to clear it. A
  // photo fills either data or ref and puts DEL_CHAR in the other, so the old form does not linger
  // beside the new one. DEL_CHAR given as the address is not a data address, so it lands in ref
  // and both fields are cleared, with jpeg as the fallback type.
  it.each([
    [{ fn: "  Бег  ", url: null, mime: null, note: undefined }, { fn: "Бег" }],
    [{ fn: "", url: null, mime: null, note: "" }, { note: DEL_CHAR }],
    [{ fn: "", url: null, mime: null, note: undefined }, undefined],
    [
      { fn: "", url: "data:image/png;base64,AAAA", mime: null, note: undefined },
      { photo: { data: "AAAA", ref: DEL_CHAR, type: "png" } },
    ],
    [
      { fn: "", url: "/v0/file/a", mime: "image/gif", note: undefined },
      { photo: { data: DEL_CHAR, ref: "/v0/file/a", type: "gif" } },
    ],
    [
      { fn: "", url: DEL_CHAR, mime: null, note: undefined },
      { photo: { data: DEL_CHAR, ref: DEL_CHAR, type: "jpeg" } },
    ],
  ])("buildPublicDesc %j", ({ fn, url, mime, note }, desc) => {
    expect(buildPublicDesc(fn, url, mime, note)).toEqual(desc);
  });

  it.each([
    [MESSAGE_STATUS_SENDING, { icon: "access_time" }],
    [MESSAGE_STATUS_FAILED, { icon: "warning", color: "danger-color" }],
    [MESSAGE_STATUS_READ, { icon: "done_all", color: "blue" }],
    [10, undefined],
  ])("deliveryStatusIcon(%d)", (status, icon) => {
    expect(deliveryStatusIcon(status)).toEqual(icon);
  });

  it("base64 helpers answer nothing for what is not base64", () => {
    expect(bytesFromBase64("AQID")).toEqual([1, 2, 3]);
    expect(bytesFromBase64("%%%")).toBeUndefined();
    // Values are taken modulo 256, so 259 becomes 3 and gives the same text as 1, 2, 3.
    expect(bytesAsBase64([1, 2, 259])).toBe("AQID");
    expect(bytesAsBase64("x")).toBeUndefined();
    expect(blobFromBase64("", "image/png")).toBeUndefined();
    expect(blobFromBase64("AQID", "image/png")?.size).toBe(3);
  });

  it("formats sizes and flags", () => {
    // 1536 / 1024 is rounded to "1.50" and turned back into a number, which drops the trailing
    // zero; 8 MB loses its ".00" the same way.
    expect([formatByteSize(0), formatByteSize(512), formatByteSize(1536), formatByteSize(8388608)]).toEqual([
      "0 байт",
      "512 байт",
      "1.5 KB",
      "8 MB",
    ]);
    expect(regionFlag("ru")).toBe("🇷🇺");
  });

  it("writes short dates and relative days in the locale", () => {
    // Months count from 0, so this is 31 December 2026, 15:00 local time.
    const now = new Date(2026, 11, 31, 15, 0);
    expect(formatShortDate(new Date(2026, 11, 31, 9, 5), "ru", now)).toBe("09:05");
    // The dots, the comma and "г." are optional because punctuation depends on the runtime's
    // locale data.
    expect(formatShortDate(new Date(2026, 10, 2, 9, 5), "ru", now)).toMatch(/^2 нояб\.?,? 09:05$/);
    expect(formatShortDate(new Date(2025, 0, 2), "ru", now)).toMatch(/^2 янв\.? 2025( г\.)?$/);
    // Calendar days are compared, not hours: only 16 hours lie between the two, yet it is
    // yesterday.
    expect(formatRelativeDay(new Date(2026, 11, 30, 23, 0), "ru", now)).toBe("вчера");
    expect(formatRelativeDay(new Date(2026, 11, 31, 1, 0), "ru", now)).toBe("сегодня");
    expect(formatRelativeDay(new Date(2026, 11, 20), "ru", now)).toBe("20.12.2026");
  });

  it("a cancelled promise fails as cancelled, whatever the wrapped one gives", async () => {
    const done = wrapCancellable(Promise.resolve(1));
    expect(await done.promise).toBe(1);
    const cancelled = wrapCancellable(Promise.resolve(2));
    // The flag is read when the source settles, and promise callbacks run only after the current
    // code, so this cancel still comes in time.
    cancelled.cancel();
    await expect(cancelled.promise).rejects.toEqual({ isCanceled: true });
    await expect(wrapCancellable(new Error("x")).promise).rejects.toThrow("x");
  });
});

describe("picture sizes", () => {
  // Both sides shrink by one factor: 384 / 2000 = 0.192 gives 384 x 192. With cropping, the middle
  // 1000 source pixels are kept, 500 cut from either side. Small pictures are not enlarged, and a
  // fractional box still gives whole pixels: 448.5 x 224.25 becomes 448 x 224.
  it.each([
    { size: [2000, 1000, 384, 384, false], fit: { dstWidth: 384, dstHeight: 192, xoffset: 0, yoffset: 0 } },
    {
      size: [2000, 1000, 384, 384, true],
      fit: { dstWidth: 192, dstHeight: 192, srcWidth: 1000, xoffset: 500, yoffset: 0 },
    },
    { size: [30, 20, 384, 384, false], fit: { dstWidth: 30, dstHeight: 20 } },
    { size: [2000, 1000, 448.5, 312, false], fit: { dstWidth: 448, dstHeight: 224 } },
  ] as const)("fits $size", ({ size: [width, height, maxWidth, maxHeight, crop], fit }) => {
    expect(fitImageSize(width, height, maxWidth, maxHeight, crop)).toMatchObject(fit);
  });

  it.each([
    [0, 10, 10, 10],
    [10, 10, 0, 10],
    [10, -1, 10, 10],
  ])("has no fit for %d x %d in %d x %d", (width, height, maxWidth, maxHeight) => {
    expect(fitImageSize(width, height, maxWidth, maxHeight, false)).toBeUndefined();
  });

  it.each([
    ["image/png", "image/png"],
    ["image/webp", "image/jpeg"],
    ["image/svg+xml", "image/png"],
    ["image/svg", "image/png"],
  ])("a %s picture is encoded as %s", (type, mime) => {
    expect(outputMime(type)).toBe(mime);
  });
});
