// Runs the browser tests: Debian's chromium driven by playwright-core against
// stand-ins that each test file starts on a free port. Needs a built `dist/`.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return "";
}

const chromium = findChromium();
if (!chromium || !existsSync(chromium)) {
  console.error("Browser tests need Chromium: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
if (!existsSync("dist/index.html")) {
  console.error("Browser tests need the built app: run `npm run build` first.");
  process.exit(1);
}

const result = spawnSync("npx", ["vitest", "run", "--config", "e2e/vitest.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
