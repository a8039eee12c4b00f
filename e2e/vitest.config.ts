import { availableParallelism, totalmem } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * How many test files run side by side. Each starts its own stand-in and browser, which keep about two
 * cores and 1.5 GB busy, and a starved page misses its waits: so one file per two cores and per 1.5 GB
 * of memory, whichever is fewer. `E2E_WORKERS` sets it outright (a shared or a larger machine).
 */
function workers(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? "", 10);
  if (asked > 0) return asked;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A page drawn by a busy machine may need more than the default second to get where a test waits for it.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: workers(),
    // No test is tried twice: a test that fails now and then is mended, not run again until it passes.
    retry: 0,
  },
});
