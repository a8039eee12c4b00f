import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A page drawn by a busy machine may need more than the default second to get where a test waits for it.
    expect: { poll: { timeout: 10_000 } },
    // Each file starts its own stand-in and browser, so files can run side by side.
    maxWorkers: 4,
  },
});
