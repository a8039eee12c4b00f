// Build plug-in: every chunk of the app tells the browser that its functions run
// once it has loaded. A JavaScript engine compiles a function when it is first
// called, on the main thread, and a chunk is loaded when its code is about to
// run: the first chunk as the app starts, a page's when the page opens. With the
// hint, Chromium's engine (the Android web view's) compiles a chunk's functions
// on a background thread while the chunk arrives, and the main thread only runs
// them. Other engines read a comment.
import type { Plugin } from "vite";

/** Chromium's compile hint: every function of the file is called while the page loads. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** What the plug-in needs of a built chunk. */
export interface HintedChunk {
  fileName: string;
  code: string;
  /** Its source map's mappings, one group per line of the code. */
  map?: { mappings: string } | null;
}

/** A source map one line down: its first line maps nothing. */
function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/**
 * Puts the hint first in the chunk, and its source maps (the chunk's own, and
 * the file written beside it, through `rewriteMap`) one line down, so that they still fit.
 */
export function hintChunk(
  chunk: HintedChunk,
  rewriteMap: (file: string, change: (map: string) => string) => void,
): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  rewriteMap(`${chunk.fileName}.map`, mapOneLineDown);
}

export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own last touches to the chunks' code.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const rewriteMap = (file: string, change: (map: string) => string) => {
          const map = bundle[file];
          if (map?.type === "asset" && typeof map.source === "string") map.source = change(map.source);
        };
        for (const output of Object.values(bundle)) if (output.type === "chunk") hintChunk(output, rewriteMap);
      },
    },
  };
}
