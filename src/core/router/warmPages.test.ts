/*
 * Checks that page warming follows the idle and online signals the caller passes in. Fake routers
 * map route names to loader spies, and each test passes its own `idle` and `online`, so no browser
 * or network is involved. The first test releases idle moments by hand to see the loads happen in
 * sequence; the others resolve idle at once and look at the end result.
 */
import { describe, expect, it, vi } from "vitest";
import { warmPages, type WarmableRouter } from "./warmPages";

/** A router over the given pages, each a loader spy (or an already loaded page object). */
function routerOf(pages: Record<string, unknown>): WarmableRouter {
  return {
    getRoutes: () => Object.entries(pages).map(([name, page]) => ({ name, components: { default: page } })),
  } as unknown as WarmableRouter;
}

/** Idle moments handed out one by one by the test. */
function idleMoments() {
  const waiting: Array<() => void> = [];
  return {
    // Each call parks its resolver, so the warming loop stands still until `next()` releases the
    // oldest one; with nobody waiting, `next()` does nothing.
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    next() {
      waiting.shift()?.();
    },
    get waiting() {
      return waiting.length;
    },
  };
}

describe("warmPages", () => {
  it("loads the named pages one per idle moment, and none that is not named", async () => {
    const loaders = { Cabinet: vi.fn(async () => ({})), Chat: vi.fn(async () => ({})), Other: vi.fn(async () => ({})) };
    const moments = idleMoments();
    const done = warmPages(routerOf(loaders), ["Cabinet", "Chat"], { idle: moments.idle, online: () => true });

    expect(loaders.Cabinet).not.toHaveBeenCalled();
    moments.next();
    await vi.waitFor(() => expect(loaders.Cabinet).toHaveBeenCalledOnce());
    expect(loaders.Chat).not.toHaveBeenCalled();
    // The loop asks for its second idle moment after Cabinet has loaded. Calling `next()` earlier
    // would find an empty queue, and `done` would never resolve.
    await vi.waitFor(() => expect(moments.waiting).toBe(1));
    moments.next();
    await done;
    expect(loaders.Chat).toHaveBeenCalledOnce();
    expect(loaders.Other).not.toHaveBeenCalled();
  });

  it.each([
    ["offline: a page fetched then would stay failed for good", false],
    ["a page that fails to load", true],
  ])("%s: goes on with the next one, throwing nothing", async (_, online) => {
    const loaders = {
      Cabinet: vi.fn(async () => Promise.reject(new Error("fetch failed"))),
      Chat: vi.fn(async () => ({})),
    };
    await warmPages(routerOf(loaders), ["Cabinet", "Chat"], { idle: async () => undefined, online: () => online });
    // Online, Cabinet's rejection is caught and Chat still loads, so both counts are 1; offline,
    // the loop returns before its first load, so both are 0.
    expect(loaders.Chat).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(loaders.Cabinet).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it("leaves alone a page already loaded and a name no route has", async () => {
    // A plain object is not a function, so it counts as loaded and is skipped; "Unknown" finds no
    // route and is skipped the same way.
    const loaded = { name: "Cabinet", setup: vi.fn() };
    await warmPages(routerOf({ Cabinet: loaded }), ["Cabinet", "Unknown"], {
      idle: async () => undefined,
      online: () => true,
    });
    expect(loaded.setup).not.toHaveBeenCalled();
  });
});
