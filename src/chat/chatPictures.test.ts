// @vitest-environment node
// Picture scaling runs in the web view's decoder and canvas: tested in chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inChromium, type ChromiumPage } from "@test-support/inChromium";

/**
 * A type-only import, erased before the test runs: the module itself is loaded and run in the
 * page, not in Node.
 */
type Helpers = typeof import("./chatUtils");

let chromium: ChromiumPage;
// The key `pictures` is the name under which the page callbacks find the module on
// `window.modules`.
beforeAll(async () => {
  chromium = await inChromium({ pictures: "chat/chatUtils.ts" });
}, 60_000);
// When `beforeAll` fails, `chromium` is still undefined and there is nothing to close.
afterAll(() => chromium?.close());

/** Draws a picture of a size and type in the page and scales it there. */
const scale = (width: number, height: number, type: string, name: string, box: number, maxBytes = -1, crop = false) =>
  chromium.page.evaluate(
    async ([w, h, mime, fileName, size, bytes, square]) => {
      // This callback runs inside the page and cannot see the test's variables, so its inputs come
      // through the argument array and the helpers through `window`.
      const helpers = (window as unknown as { modules: { pictures: Helpers } }).modules.pictures;
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      // Noise, so that a smaller picture is also a smaller file.
      const pixels = context.createImageData(w, h);
      // The bytes depend on the index alone (0, 138, 25, …), so each run draws the same picture.
      for (let index = 0; index < pixels.data.length; index++) pixels.data[index] = (index * 7919) % 251;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), mime));
      const file = new File([blob], fileName, { type: mime });
      const image = await helpers.scaleImage(file, size, size, bytes, square);
      // The result is serialised on its way back to Node, so the blob stays in the page and its
      // size goes instead.
      return { width: image.width, height: image.height, mime: image.mime, name: image.name, size: image.blob.size };
    },
    [width, height, type, name, box, maxBytes, crop] as const,
  );

describe("picture scaling", () => {
  it("fits a 4000 × 3000 photo into 1024 × 768, keeping its type", async () => {
    // The width is the tighter side: 1024 / 4000 = 0.256, and 3000 × 0.256 = 768.
    expect(await scale(4000, 3000, "image/png", "camera.png", 1024)).toMatchObject({
      width: 1024,
      height: 768,
      mime: "image/png",
      name: "camera.png",
    });
  }, 30_000);

  it("writes other types as JPEG, and SVG as PNG, renaming the file", async () => {
    const results = await chromium.page.evaluate(async () => {
      const helpers = (window as unknown as { modules: { pictures: Helpers } }).modules.pictures;
      // A 4 × 2 bitmap of 24-bit pixels.
      const bytes = new Uint8Array(54 + 4 * 3 * 2);
      // The view shares the buffer of `bytes`, so the header fields written through it land in the
      // file. BMP numbers are little-endian, hence `true` in each call.
      const view = new DataView(bytes.buffer);
      bytes.set([0x42, 0x4d]);
      view.setUint32(2, bytes.length, true);
      view.setUint32(10, 54, true);
      view.setUint32(14, 40, true);
      view.setInt32(18, 4, true);
      view.setInt32(22, 2, true);
      view.setUint16(26, 1, true);
      view.setUint16(28, 24, true);
      // The pixels start at 54, the offset written into the header above. A row is 4 × 3 = 12
      // bytes, already a multiple of four, so it needs no padding.
      bytes.fill(200, 54);
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30"/></svg>';
      const files = [
        new File([bytes], "shot.bmp", { type: "image/bmp" }),
        new File([svg], "logo.svg", { type: "image/svg+xml" }),
      ];
      // BMP is absent from `IMAGE_TYPES` and falls back to JPEG, while SVG is mapped to PNG. A
      // limit of -1 turns the shrinking loop off.
      const images = await Promise.all(files.map((file) => helpers.scaleImage(file, 1024, 1024, -1, false)));
      return images.map((image) => ({ mime: image.mime, name: image.name, width: image.width }));
    });
    expect(results).toEqual([
      { mime: "image/jpeg", name: "shot.jpg", width: 4 },
      { mime: "image/png", name: "logo.png", width: 40 },
    ]);
  });

  it("shrinks by steps of 1/√2 until the bytes fit", async () => {
    // 800 × 600 fits the box and no byte limit is set, so this gives the full-size file that the
    // limit below is a third of.
    const whole = await scale(800, 600, "image/png", "noise.png", 1024);
    const fitted = await scale(800, 600, "image/png", "noise.png", 1024, Math.trunc(whole.size / 3));
    // Each step multiplies both sides by 1/√2 and cuts them to whole pixels.
    const steps: Array<[number, number]> = [[800, 600]];
    // The first steps are 565 × 424 and 399 × 299. Cutting at each step matters, because the next
    // one starts from the cut sizes.
    while (steps.length < 20) {
      const [width, height] = steps[steps.length - 1];
      steps.push([Math.trunc(width * 0.70710678118), Math.trunc(height * 0.70710678118)]);
    }
    // The full size is left out, so at least one step must have been taken.
    expect(steps.slice(1)).toContainEqual([fitted.width, fitted.height]);
    expect(fitted.size).toBeLessThanOrEqual(Math.trunc(whole.size / 3));
  });

  it("cuts the centre square for avatars, never enlarging", async () => {
    // 500 × 400 fits 384 wide at 0.768, so its square side is 400 × 0.768.
    expect(await scale(500, 400, "image/png", "me.png", 384, 8388608, true)).toMatchObject({ width: 307, height: 307 });
    // Both sides are below 384, so the factor stays at 1 and the crop keeps the whole square.
    expect(await scale(300, 300, "image/png", "small.png", 384, 8388608, true)).toMatchObject({
      width: 300,
      height: 300,
    });
  });
});
