/*
 * Hands small chunks to hintChunk and checks that the code and its source maps stay in step, since
 * a line added to the code without a matching group in the mappings would shift the positions
 * below it. The chunk is changed in place, and a plain record takes the role of the map files
 * written beside it, so both can be read after the call.
 */
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, hintChunk, type HintedChunk } from "./compileHints";

/** A chunk of two lines whose map ties each line to the same line of its source. */
const chunk = (fileName: string): HintedChunk => ({
  fileName,
  code: "const a = 1;\nexport { a };",
  map: { mappings: "AAAA;AACA" },
});
const writtenMap = () => JSON.stringify({ version: 3, sources: ["src/a.ts"], mappings: "AAAA;AACA" });

/**
 * Rewrites a file only if the record holds it, so a chunk without a written map goes through with
 * the callback doing nothing.
 */
function hinted(input: HintedChunk, files: Record<string, string> = {}) {
  hintChunk(input, (file, change) => {
    if (file in files) files[file] = change(files[file]);
  });
  return { chunk: input, files };
}

describe("the compile hint of a chunk", () => {
  it.each(["assets/index-a1.js", "assets/StudentsPage-b2.js"])(
    "comes first in %s, on a line of its own, before the code as it was",
    (fileName) => {
      const { chunk: out } = hinted(chunk(fileName));
      expect(out.code.split("\n")).toEqual([EAGER_COMPILE_HINT, "const a = 1;", "export { a };"]);
    },
  );

  it("moves the chunk's maps one line down with its code, the map written beside it too", () => {
    const { chunk: out, files } = hinted(chunk("assets/index.js"), {
      "assets/index.js.map": writtenMap(),
      "assets/other.js.map": writtenMap(),
    });
    expect(out.map?.mappings).toBe(";AAAA;AACA");
    expect(JSON.parse(files["assets/index.js.map"])).toEqual({
      version: 3,
      sources: ["src/a.ts"],
      mappings: ";AAAA;AACA",
    });
    expect(files["assets/other.js.map"]).toBe(writtenMap());
  });

  it("is put in once when the build touches the chunk again", () => {
    const files = { "assets/index.js.map": writtenMap() };
    const once = hinted(chunk("assets/index.js"), files).chunk;
    const twice = hinted(once, files);
    // Splitting on the hint gives one piece more than its occurrences, so two pieces mean it is
    // there once.
    expect(twice.chunk.code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(twice.chunk.map?.mappings).toBe(";AAAA;AACA");
    expect(JSON.parse(twice.files["assets/index.js.map"]).mappings).toBe(";AAAA;AACA");
  });
});
