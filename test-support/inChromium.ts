// DOMPurify needs a real browser DOM (happy-dom drops text and
// keeps event handlers under it), so the sanitiser's tests run app modules in
// Debian's chromium, bundled on the fly by Vite.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import vue from "@vitejs/plugin-vue";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const SRC = fileURLToPath(new URL("../src", import.meta.url));

/**
 * Bundles the modules (paths under src/) as one script that puts their exports on `window.modules`,
 * with the styles of the components they import.
 */
async function bundle(modules: Record<string, string>): Promise<{ code: string; css: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), "in-chromium-"));
  const entry = join(dir, "entry.ts");
  const imports = Object.entries(modules).map(
    ([name, path]) => `import * as ${name} from ${JSON.stringify(join(SRC, path))};`,
  );
  writeFileSync(
    entry,
    `${imports.join("\n")}\nObject.assign(window, { modules: { ${Object.keys(modules).join(", ")} } });\n`,
  );
  try {
    const result = await build({
      configFile: false,
      logLevel: "silent",
      plugins: [vue()],
      resolve: { alias: { "@": SRC } },
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: { write: false, minify: false, lib: { entry, formats: ["iife"], name: "inChromium" } },
    });
    const [first] = Array.isArray(result) ? result : [result];
    if (!("output" in first)) throw new Error("the bundle came back as a watcher");
    const css = first.output.flatMap((file) =>
      file.type === "asset" && file.fileName.endsWith(".css") ? [String(file.source)] : [],
    );
    return { code: first.output[0].code, css };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface ChromiumPage {
  page: Page;
  close(): Promise<void>;
}

/** A blank chromium page with the modules loaded; `window.modules.<name>` holds each one's exports. */
export async function inChromium(modules: Record<string, string>): Promise<ChromiumPage> {
  const [{ code, css }, browser] = await Promise.all([
    bundle(modules),
    chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs }),
  ]);
  const page = await browser.newPage();
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.setContent("<!doctype html><html><body></body></html>");
  for (const style of css) await page.addStyleTag({ content: style });
  await page.addScriptTag({ content: code });
  if (errors.length > 0) {
    await browser.close();
    throw errors[0];
  }
  return { page, close: () => browser.close() };
}
