// Test support: DOMPurify needs a real browser DOM (happy-dom drops text and
// keeps event handlers under it), so the sanitiser's tests run app modules in
// Debian's chromium, bundled on the fly by Vite.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";

const SRC = fileURLToPath(new URL("../..", import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("These tests need Chromium: apt-get install -y chromium, or set CHROMIUM_PATH.");
  }
}

/** Bundles the modules (paths under src/) as one script that puts their exports on `window.modules`. */
async function bundle(modules: Record<string, string>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "in-chromium-"));
  const entry = join(dir, "entry.ts");
  const imports = Object.entries(modules).map(([name, path]) => `import * as ${name} from ${JSON.stringify(join(SRC, path))};`);
  writeFileSync(entry, `${imports.join("\n")}\nObject.assign(window, { modules: { ${Object.keys(modules).join(", ")} } });\n`);
  try {
    const result = await build({
      configFile: false,
      logLevel: "silent",
      resolve: { alias: { "@": SRC } },
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: { write: false, minify: false, lib: { entry, formats: ["iife"], name: "inChromium" } },
    });
    const [first] = Array.isArray(result) ? result : [result];
    if (!("output" in first)) throw new Error("the bundle came back as a watcher");
    return first.output[0].code;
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
  const [code, browser] = await Promise.all([
    bundle(modules),
    chromium.launch({ executablePath: chromiumPath(), args: ["--headless", "--disable-gpu", "--no-first-run"] }),
  ]);
  const page = await browser.newPage();
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: code });
  if (errors.length > 0) {
    await browser.close();
    throw errors[0];
  }
  return { page, close: () => browser.close() };
}
