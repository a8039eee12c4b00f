// The walls between the app's folders, as data, and the check of one import
// against them. `scripts/check-walls.ts` reads every import of `src/` (static
// and dynamic, tests included) and holds each to these rules; ESLint's
// `no-restricted-imports` holds the static ones while editing.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import walls from "./walls.json";

/**
 * The walls, as data (`walls.json`, read by ESLint's config too): the domains,
 * each reaching another only through that one's shared folder; which domain may
 * use which other's shared part, the one direction kept between each pair; and
 * the tests let cross a wall, each with the reason (nothing the app runs is).
 */
export const DOMAINS: readonly string[] = walls.domains;
export const DOMAIN_USES: Readonly<Record<string, readonly string[]>> = walls.domainUses;
export const SHARED_PART: string = walls.sharedPart;
export const EXCEPTED_TESTS: Readonly<Record<string, string>> = walls.exceptedTests;

/** A top folder of `src/`; the files at its root (`main.ts`, `pages.ts`, `app.ts`, `App.vue`) are the composition. */
export type Folder = string;
export const COMPOSITION = "(composition)";

/** The top folder of a path relative to `src/`. */
export function folderOf(path: string): Folder {
  const parts = path.split("/");
  return parts.length === 1 ? COMPOSITION : parts[0];
}

/**
 * Why an import from `from` (a path under `src/`) of `to` (a path under `src/`)
 * crosses a wall, or null when it may.
 */
export function wallCrossed(from: string, to: string): string | null {
  const source = folderOf(from);
  const target = folderOf(to);
  if (source === target || source === COMPOSITION) return null;
  if (source === "core") return target === "core" ? null : "the core imports only the core";
  if (target === "core") return null;
  if (source === "ui") return target === "ui" ? null : "the kit imports only the core";
  if (target === "ui") return null;
  if (target === COMPOSITION) return "only the composition imports the composition";
  if (!(DOMAIN_USES[source] ?? []).includes(target)) return `${source} may not import ${target}`;
  const shared = to.split("/")[1] === SHARED_PART;
  return shared ? null : `${source} may import only ${target}/${SHARED_PART}/`;
}

/** Every module specifier a source file imports: `from "…"`, `import "…"`, `import("…")`, `export … from "…"`. */
export function importsOf(source: string): string[] {
  const found: string[] = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The path under `src/` a specifier names, or null for a package or a file outside `src/`. */
export function resolveInSrc(srcRoot: string, file: string, specifier: string): string | null {
  let absolute: string;
  if (specifier.startsWith("@/")) absolute = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith(".")) absolute = resolve(dirname(file), specifier);
  else return null;
  const path = relative(srcRoot, absolute).split(sep).join("/");
  return path.startsWith("..") ? null : path;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

export interface Crossing {
  file: string;
  specifier: string;
  reason: string;
}

export interface WallReport {
  crossings: Crossing[];
  /** Each cycle of the folder-level graph, as the folders in it. */
  cycles: Folder[][];
  edges: Map<Folder, Set<Folder>>;
}

/** Reads every import under `srcRoot` and reports the crossed walls and the folder graph's cycles. */
export function checkWalls(srcRoot: string): WallReport {
  const crossings: Crossing[] = [];
  const edges = new Map<Folder, Set<Folder>>();
  for (const file of sourceFiles(srcRoot)) {
    const from = relative(srcRoot, file).split(sep).join("/");
    for (const specifier of importsOf(readFileSync(file, "utf8"))) {
      const to = resolveInSrc(srcRoot, file, specifier);
      if (to === null) continue;
      const reason = from in EXCEPTED_TESTS ? null : wallCrossed(from, to);
      if (reason) crossings.push({ file: from, specifier, reason });
      const [a, b] = [folderOf(from), folderOf(to)];
      if (a !== b && !(from in EXCEPTED_TESTS)) edges.set(a, (edges.get(a) ?? new Set()).add(b));
    }
  }
  return { crossings, cycles: cyclesOf(edges), edges };
}

/** The strongly connected groups of more than one folder (Tarjan's algorithm). */
export function cyclesOf(edges: Map<Folder, Set<Folder>>): Folder[][] {
  const index = new Map<Folder, number>();
  const low = new Map<Folder, number>();
  const stack: Folder[] = [];
  const onStack = new Set<Folder>();
  const groups: Folder[][] = [];
  const visit = (node: Folder) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: Folder[] = [];
    let member: Folder;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return groups;
}
