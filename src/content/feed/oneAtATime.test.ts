/*
 * Steps through the idle queue by hand: the stubbed `requestIdleCallback` stores callbacks, and
 * `idle` runs the oldest one. That shows which piece runs in which moment and whether another
 * moment was requested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  // The queue and its `scheduled` flag live in the module, so each test needs a fresh copy.
  vi.resetModules();
});

/** The module with the page's idle moments in the test's hands. */
async function withIdleMoments() {
  const moments: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => moments.push(callback));
  const { oneAtATime } = await import("./oneAtATime");
  const idle = () => moments.shift()?.();
  return { oneAtATime, idle, pending: () => moments.length };
}

describe("one piece of work per idle moment", () => {
  it("runs the queued pieces in order, one per idle moment, and asks for no moment once done", async () => {
    const { oneAtATime, idle, pending } = await withIdleMoments();
    const done: string[] = [];
    for (const card of ["a", "b", "c"]) oneAtATime(() => done.push(card));
    expect(done).toEqual([]);
    idle();
    expect(done).toEqual(["a"]);
    idle();
    idle();
    expect(done).toEqual(["a", "b", "c"]);
    // An empty queue requests nothing further.
    expect(pending()).toBe(0);
  });

  it("never runs a piece taken back before its moment, and the next one takes that moment", async () => {
    const { oneAtATime, idle } = await withIdleMoments();
    const done: string[] = [];
    const takeBack = oneAtATime(() => done.push("gone"));
    oneAtATime(() => done.push("stays"));
    takeBack();
    idle();
    expect(done).toEqual(["stays"]);
    // The piece already left the queue, so a second call finds nothing and must not remove
    // another's work.
    takeBack();
    idle();
    expect(done).toEqual(["stays"]);
  });
});
