// Runs the browser tests: Debian's chromium driven by playwright-core against
// stand-ins that each test file starts on a free port. Needs a built `dist/`.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromiumPath } from "./chromium";

let chromium: string;
try {
  chromium = chromiumPath();
} catch (error) {
  console.error((error as Error).message);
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
