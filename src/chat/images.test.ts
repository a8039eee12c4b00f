// @vitest-environment node
// The picture operations need the browser's decoder and canvas (happy-dom has neither).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inChromium, type ChromiumPage } from "@test-support/inChromium";

/**
 * The type import is erased at compile time, so the Node side gets the module's types without
 * loading its browser code.
 */
type Images = typeof import("./images");
/**
 * This is what crosses from the page back to Node, so it holds plain values only. Either the
 * picture's fields or the error is filled.
 */
interface Result {
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  name?: string;
  error?: string;
}

let chromium: ChromiumPage;
beforeAll(async () => {
  // The key "images" is the name under which the page code below finds the module in
  // window.modules.
  chromium = await inChromium({ images: "chat/images.ts" });
}, 60_000);
// The optional call matters when the setup failed and left chromium unset; the teardown then adds
// no second error.
afterAll(() => chromium?.close());

/** Draws a noisy picture of the size and type in the page, then scales it there. */
const scale = (
  picture: { width: number; height: number; type: string; name?: string },
  args: [number, number, number, boolean],
) =>
  chromium.page.evaluate(
    async ([source, [maxWidth, maxHeight, maxBytes, crop]]): Promise<Result> => {
      // This callback runs in the page, not in Node, so it cannot use the test file's variables.
      // Everything it needs comes in through the argument, and the module is read from the window.
      const images = (window as unknown as { modules: { images: Images } }).modules.images;
      const canvas = document.createElement("canvas");
      canvas.width = source.width;
      canvas.height = source.height;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      for (let x = 0; x < source.width; x += 4)
        for (let y = 0; y < source.height; y += 4) {
          // The colours come from the coordinates alone, so the picture is the same in each run.
          // The 4-pixel blocks vary enough to keep the PNG from shrinking to almost nothing, which
          // the byte limit test relies on.
          context.fillStyle = `rgb(${(x * 7919 + y * 31) % 256},${(x * y) % 256},${(y * 104729) % 256})`;
          context.fillRect(x, y, 4, 4);
        }
      const encoded = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob as Blob), "image/png"));
      // An SVG picture is SVG text; every other type carries the drawn bytes.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${source.width}" height="${source.height}"><rect width="50%" height="50%" fill="red"/></svg>`;
      // The drawn bytes are PNG even when the declared type is WebP or BMP. The output type is
      // chosen from the declared type, so these cases test that choice, not the decoding of those
      // formats.
      const bytes = new Blob([source.type.includes("svg") ? svg : encoded], { type: source.type });
      // Only a File has a name to carry over; a bare Blob gives a result without one.
      const input = source.name ? new File([bytes], source.name, { type: source.type }) : bytes;
      try {
        const out = await images.scaleImage(input, maxWidth, maxHeight, maxBytes, crop);
        // The blob itself cannot be handed back to Node as a plain value, so its size stands for
        // it.
        return { mime: out.mime, size: out.blob.size, width: out.width, height: out.height, name: out.name };
      } catch (error) {
        // Returning the message instead of throwing lets a test compare the exact text.
        return { error: (error as Error).message };
      }
    },
    [picture, args] as const,
  );

describe("picture scaling in a browser", () => {
  // A 2000 x 1000 picture in a 384 box has the factor 384 / 2000 = 0.192 and comes out as 384 x
  // 192. With crop the smaller side, 192, becomes both sides, and the source is the centre 1000 x
  // 1000 square. The 300 x 200 picture fits already and is not enlarged.
  it.each([
    {
      picture: { width: 2000, height: 1000, type: "image/png", name: "wide.png" },
      args: [384, 384, -1, false] as [number, number, number, boolean],
      out: { mime: "image/png", width: 384, height: 192, name: "wide.png" },
    },
    {
      picture: { width: 2000, height: 1000, type: "image/png", name: "wide.png" },
      args: [384, 384, -1, true] as [number, number, number, boolean],
      out: { mime: "image/png", width: 192, height: 192 },
    },
    {
      picture: { width: 300, height: 200, type: "image/webp", name: "photo.webp" },
      args: [1024, 1024, -1, false] as [number, number, number, boolean],
      out: { mime: "image/jpeg", width: 300, height: 200, name: "photo.jpg" },
    },
    {
      picture: { width: 64, height: 64, type: "image/bmp", name: "noext" },
      args: [1024, 1024, -1, false] as [number, number, number, boolean],
      out: { mime: "image/jpeg", name: "noext.jpg" },
    },
    {
      picture: { width: 100, height: 100, type: "image/svg+xml", name: "logo.svg" },
      args: [36, 36, -1, true] as [number, number, number, boolean],
      out: { mime: "image/png", width: 36, height: 36, name: "logo.png" },
    },
  ])("$picture.type $picture.width x $picture.height into $args", async ({ picture, args, out }) => {
    expect(await scale(picture, args)).toMatchObject(out);
  });

  // Each round multiplies both sides by about 0.7071 and drops the fraction, so 800 goes to 565,
  // 399, 282 and so on until the PNG fits. A square stays square because both sides round alike.
  it("halves the area until the encoding fits the byte limit", async () => {
    const result = await scale({ width: 800, height: 800, type: "image/png" }, [1024, 1024, 20_000, false]);
    expect(result.size).toBeLessThanOrEqual(20_000);
    expect(result.width).toBeLessThan(800);
    expect(result.width).toBe(result.height);
  });

  // A PNG signature alone takes 8 bytes, so no PNG fits in 10. The side shrinks 50, 35, 24, 16,
  // 11, 7, 4, 2, 1 and then 0, where the loop throws instead of drawing an empty canvas.
  it("gives up when nothing small enough can be encoded", async () => {
    expect(await scale({ width: 50, height: 50, type: "image/png" }, [1024, 1024, 10, false])).toEqual({
      error: "Unsupported image format",
    });
  });

  it("refuses bytes that are no picture", async () => {
    const result = await chromium.page.evaluate(async () => {
      const images = (window as unknown as { modules: { images: Images } }).modules.images;
      return images.scaleImage(new Blob(["not a picture"], { type: "image/png" }), 10, 10, -1, false).then(
        () => "scaled",
        (error: Error) => error.message,
      );
    });
    expect(result).toBe("Image format unrecognized");
  });

  it("crops a region of a picture at a scale, reporting the region's own size", async () => {
    const result = await chromium.page.evaluate(async () => {
      const images = (window as unknown as { modules: { images: Images } }).modules.images;
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 100;
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), "image/png"));
      // The crop revokes the object URL once decoding ends, so the test does not. The canvas stays
      // blank because only sizes are checked.
      const out = await images.cropImage("image/png", URL.createObjectURL(blob), 10, 10, 50, 40, 2);
      // Decoding the result gives its real pixel size. A 50 x 40 region at scale 2 is drawn as 100
      // x 80, while the reported width and height stay 50 and 40.
      const decoded = await createImageBitmap(out.blob);
      return { mime: out.mime, width: out.width, height: out.height, drawn: [decoded.width, decoded.height] };
    });
    expect(result).toEqual({ mime: "image/png", width: 50, height: 40, drawn: [100, 80] });
  });
});
