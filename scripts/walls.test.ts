/*
 * Runs `checkWalls` over small source trees written to a temporary folder, so real files are read,
 * parsed and resolved. Each test passes its files to `tree`, which records the new folder in
 * `root`; the hook after each test deletes it. The trees import one another through both the `@/`
 * alias and relative paths, and the verdicts on domain folders also depend on the rules in
 * `walls.json`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkWalls } from "./walls";

/**
 * Holds one folder at a time: a second `tree` call within a test would leave the first folder on
 * disk.
 */
let root = "";
/** A small `src/` tree: each file with the source it holds. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "walls-"));
  for (const [path, source] of Object.entries(files)) {
    // Recursive, so a parent folder that an earlier entry already made, such as `core/` for the
    // second core file, raises no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("checkWalls", () => {
  it("names each crossed wall, static and dynamic, relative and aliased", () => {
    const { crossings } = checkWalls(
      tree({
        "main.ts": 'import "@/content/feed/Feed.vue";\nvoid import("@/chat/ChatPage.vue");\n',
        "core/app.ts": 'import App from "../App.vue";\nimport Modal from "@/ui/components/Modal.vue";\n',
        "core/store.ts": 'import type { Post } from "@/content/types";\n',
        "ui/Item.vue":
          '<script setup lang="ts">\nimport { s } from "@/core/store";\nconst o = () => import("@/content/open");\n</script>\n',
        "profiles/Page.vue":
          'import List from "@/organisations/shared/ListSchools.vue";\nimport { feed } from "@/content/feed/postsFeed";\n',
        "timetable/Pick.vue": 'export { default } from "../organisations/shared/ListSchools.vue";\n',
        "organisations/Student.vue":
          'import Card from "@/timetable/shared/CardTimetable.vue";\nimport { f } from "./own";\n',
        "content/Banner.vue": 'import { x } from "vue";\nimport "@/ui/theme.css";\n',
      }),
    );
    // Sorted, because crossings come in the order the directory listing gives. The imports missing
    // here are allowed: those of `main.ts`, the package `vue`, `./own` within one folder, the
    // kit's stylesheet, and the `shared` parts a domain may use.
    expect(crossings.map(({ file, specifier }) => `${file} → ${specifier}`).sort()).toEqual([
      "core/app.ts → ../App.vue",
      "core/app.ts → @/ui/components/Modal.vue",
      "core/store.ts → @/content/types",
      "profiles/Page.vue → @/content/feed/postsFeed",
      "timetable/Pick.vue → ../organisations/shared/ListSchools.vue",
      "ui/Item.vue → @/content/open",
    ]);
  });

  it("finds the folders that import each other, through any number of folders", () => {
    const { cycles } = checkWalls(
      tree({
        "content/a.ts": 'import { b } from "@/profiles/shared/b";\n',
        "profiles/shared/b.ts": 'import { c } from "@/timetable/shared/c";\n',
        "timetable/shared/c.ts": 'const a = () => import("../../content/a");\n',
        "organisations/d.ts": 'import { c } from "@/timetable/shared/c";\n',
      }),
    );
    // `organisations` imports `timetable` but nothing imports it back, so it forms a group of one
    // and is dropped. The names within a group are sorted, whichever folder the walk starts from.
    expect(cycles).toEqual([["content", "profiles", "timetable"]]);
  });

  // `core` is reached twice, through `content` and through `ui`; two routes to one folder are no
  // cycle.
  it("passes a tree whose imports point one way", () => {
    const report = checkWalls(
      tree({
        "main.ts": 'import "@/profiles/Page.vue";\n',
        "profiles/Page.vue": 'import { a } from "@/content/shared/a";\nimport "@/ui/Kit.vue";\n',
        "content/shared/a.ts": 'import "@/core/api";\n',
        "ui/Kit.vue": 'import "@/core/api";\n',
        "core/api.ts": "export const api = 1;\n",
      }),
    );
    expect([report.crossings, report.cycles]).toEqual([[], []]);
  });
});
