// @vitest-environment node
// The app ships the dictionaries compiled and vue-i18n without its compiler.
// Here the translations module is built as the app's build does and every
// text of the compiled dictionaries is checked against the same text looked
// up through the compiler, in both languages and for every plural form.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { build } from "vite";
import vue from "@vitejs/plugin-vue";
import { compiledDictionaries } from "./dictionaries";
import * as source from "@/core/i18n";

type Translations = typeof source;

const SRC = fileURLToPath(new URL("../src", import.meta.url));
const PARAMS = { name: "Иван", seconds: 42, date: "01.02.2025", phone: "+7 (900) 111-22-33", min: 3, email: "a@b.ru" };
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 25, 111, 112];

let dir: string;
let compiled: Translations;

beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    mode: "production",
    plugins: [vue(), compiledDictionaries()],
    resolve: { alias: { "@": SRC } },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(SRC, "core/i18n/index.ts"), formats: ["es"] },
      // One file, the English dictionary that the app fetches later included.
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const [first] = Array.isArray(result) ? result : [result];
  if (!("output" in first)) throw new Error("the bundle came back as a watcher");
  dir = mkdtempSync(join(tmpdir(), "dictionaries-"));
  const file = join(dir, "translations.mjs");
  writeFileSync(file, first.output[0].code);
  compiled = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Translations;
  await compiled.loadEnglish();
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Every text path of a dictionary. */
function paths(dict: object, prefix = ""): string[] {
  return Object.entries(dict).flatMap(([key, value]) =>
    typeof value === "string" ? [prefix + key] : paths(value as object, `${prefix}${key}.`),
  );
}

describe("compiled dictionaries", () => {
  it("are compiled, not texts", () => {
    expect(typeof compiled.textsRu.OK).not.toBe("string");
    expect(typeof compiled.appTranslations.global.getLocaleMessage("en")?.components).toBe("object");
  });

  it.each(["ru", "en"] as const)("say in %s every text as the compiler does, plural forms included", (locale) => {
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    const [built, expected] = [compiled, source].map(({ appTranslations }) => {
      appTranslations.global.locale.value = locale;
      return appTranslations.global;
    });
    const all = paths(source.textsRu);
    expect(all.length).toBeGreaterThan(400);
    for (const path of all) {
      expect(built.te(path, locale), path).toBe(expected.te(path, locale));
      expect(built.t(path, PARAMS), path).toBe(expected.t(path, PARAMS));
      if (expected.t(path, 1) !== expected.t(path, 5))
        for (const count of COUNTS) expect(built.t(path, count), `${path} ${count}`).toBe(expected.t(path, count));
    }
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    source.appTranslations.global.locale.value = "ru";
  });
});
