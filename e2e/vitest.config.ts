import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A page drawn by a busy machine may need more than the default second to get where a test waits for it.
    expect: { poll: { timeout: 10_000 } },
    // Each file starts its own stand-in and browser, so files can run side by side: two cores a file,
    // since a chromium page and its stand-in keep about that busy, and a starved page misses its waits.
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    // A test that fails is run once more, so that a machine too busy for one try does not fail the suite;
    // a fault of the app fails both tries.
    retry: 1,
  },
});
