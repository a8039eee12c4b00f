// `npm run size`, run by `npm test` after the build: holds the first load of
// "/center/main" to its budget. The first load is what the browser fetches
// before the screen can be drawn: the entry with every chunk it imports
// statically, and the chunks of the route's pages with theirs, JS and CSS.
// A library imported by the core, or statically by those pages, lands there
// and fails this check with the chunk and the library named.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { ChunkModules } from "./chunkModules";

const BUDGET_KB = 250;
const PAGE = "/center/main";
/** The route's pages, as named in the app's page table: the tab layout and the main screen. */
const PAGES = ["Tabs", "MainView"];
/**
 * Libraries loaded later by the code that needs them, none of them on the first
 * load; with the few bytes of one that the first load shares.
 */
const LATER: Record<string, number> = {
  "tinode-sdk": 0,
  "laravel-echo": 0,
  "socket.io-client": 0,
  "engine.io-client": 0,
  "@formatjs/intl": 0,
  "intl-messageformat": 0,
  dompurify: 0,
  maska: 0,
  "@zxing/browser": 0,
  "@zxing/library": 0,
  "@capacitor-mlkit/barcode-scanning": 0,
  // The carousels, the article editor and the clip uploader load with the code that uses them.
  swiper: 0,
  quill: 0,
  "@flowjs/flow.js": 0,
  // The timetable picture draws with these when it is exported.
  "html-to-image": 0,
  qrcode: 0,
  // The map and the image cropper load with the sheets that show them.
  leaflet: 0,
  "vue-advanced-cropper": 0,
  // The chat's own screens and dictionaries, by their app folder.
  "src/chat": 0,
  // The video post editor and its phone plug-ins load when the editor first opens.
  "src/content/editor": 0,
  "@awesome-cordova-plugins/core": 0,
  "@awesome-cordova-plugins/media-capture": 0,
  "@awesome-cordova-plugins/video-editor": 0,
  // vue-i18n's runtime keeps the compiler's error codes; the compiler itself stays out.
  "@intlify/message-compiler": 4000,
};

const DIST = "dist";
/** The page table: each page's name with the lazy loader the app hands to the router. */
const PAGE_TABLE = "src/pages.ts";

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function fail(lines: string[]): never {
  console.error(["", ...lines, ""].join("\n"));
  process.exit(1);
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, "utf8")) as T;

/** The source file of a page in the page table, e.g. "src/ui/shell/Tabs.vue". */
function pageSource(table: string, page: string): string {
  const entry = new RegExp(`^\\s*${page}: \\(\\) => import\\("@/([^"]+)"\\),`, "m").exec(table);
  if (!entry)
    fail([
      `check-size: the page ${page} is not in ${PAGE_TABLE} as \`${page}: () => import("@/…")\`; update PAGES here.`,
    ]);
  return `src/${entry[1]}`;
}

/** The manifest keys of the chunks loaded with the given ones: their static imports, transitively. */
function staticClosure(manifest: Manifest, roots: string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    if (!manifest[key]) fail([`check-size: ${key} is not in the build's manifest.`]);
    seen.add(key);
    manifest[key].imports?.forEach(visit);
  };
  roots.forEach(visit);
  return [...seen];
}

// kB of 1000 bytes, as Vite reports them.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const manifestPath = join(DIST, ".vite/manifest.json");
const modulesPath = join(DIST, ".vite/chunk-modules.json");
if (!existsSync(manifestPath) || !existsSync(modulesPath))
  fail(["check-size: no build manifest in dist/.vite: run `npm run build` first."]);
const manifest = readJson<Manifest>(manifestPath);
const modules = readJson<ChunkModules>(modulesPath);
const pageTable = readFileSync(PAGE_TABLE, "utf8");

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entry) fail(["check-size: the manifest has no entry."]);
const pages = PAGES.map((page) => pageSource(pageTable, page));
const chunks = staticClosure(manifest, [entry, ...pages]);

const files = [...new Set(chunks.flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))];
const sized = files
  .map((file) => ({ file, gzip: gzipSync(readFileSync(join(DIST, file))).length }))
  .sort((a, b) => b.gzip - a.gzip);
const total = sized.reduce((sum, { gzip }) => sum + gzip, 0);

/** The biggest packages and app folders of a chunk, by their size before minifying. */
const contents = (file: string, count = 6) =>
  Object.entries(modules[file] ?? {})
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => `${owner} ${kb(bytes)}`)
    .join(", ");

const misplaced = sized.flatMap(({ file }) =>
  Object.entries(LATER)
    .filter(([library, allowed]) => (modules[file]?.[library] ?? 0) > allowed)
    .map(([library]) => `  ${library} (${kb(modules[file][library])} raw) is in ${file}`),
);
const table = sized.map(({ file, gzip }) => `  ${kb(gzip).padStart(9)}  ${file}  ${contents(file, 3)}`);

if (misplaced.length > 0 || total > BUDGET_KB * 1000) {
  fail([
    total > BUDGET_KB * 1000
      ? `First load of ${PAGE}: ${kb(total)} gzip of JS and CSS, over its budget of ${BUDGET_KB} kB.`
      : `First load of ${PAGE}: ${kb(total)} gzip, but it carries libraries that load later.`,
    ...(misplaced.length > 0
      ? ["Libraries that load with the code that needs them, not with the app:", ...misplaced]
      : []),
    "The first load's files (gzip, then the biggest contents before minifying):",
    ...table,
    "A heavy library (chat, realtime, video, editor, map, QR, scanner, cropper, waveform, image export) is",
    "imported by the page or component that needs it, never by the core (src/core, App.vue, the shell).",
  ]);
}
console.log(
  `First load of ${PAGE}: ${kb(total)} gzip of JS and CSS in ${files.length} files (budget ${BUDGET_KB} kB).`,
);
