// Shared set-up of the browser tests: one stand-in and one browser per test file.
import { deflateSync } from "node:zlib";
import { randomBytes } from "node:crypto";
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { startStandin, type Standin } from "../standin/server";
import type { LoggedRequest } from "../standin/controls";
import { controlsOf, type ArrangedAnswer } from "../standin/controlsClient";
import { pngChunk } from "../standin/png";
import { chromiumArgs, chromiumPath } from "./chromium";

export const DEMO_PHONE = "79990000001";
export const DEMO_SESSION = "demo-session-anna";

export interface E2e {
  standin: Standin;
  browser: Browser;
  url(path?: string): string;
  /**
   * A fresh page with its own storage; `locale` and `storage` seed local storage; `touch`: a touch screen;
   * `timezoneId`: the phone's time zone (the machine's by default).
   */
  newPage(options?: {
    locale?: string;
    storage?: Record<string, string>;
    touch?: boolean;
    timezoneId?: string;
  }): Promise<Page>;
  reset(): Promise<unknown>;
  requests(): Promise<LoggedRequest[]>;
  respond(answer: ArrangedAnswer): Promise<unknown>;
  smsCode(phone: string): Promise<string>;
  /**
   * For this test, the page's policy refusing what a directive covers is the expected outcome
   * (hostile markup whose inline handler the policy refuses even where the sanitiser drops it).
   */
  expectRefused(directive: string): void;
  /** The directives the test's pages were refused by so far, in order: for a test that requires a refusal. */
  refusals(): string[];
  /** A stand-in control under /__standin/: GET without a body, POST of JSON with one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  sessionOf(phone: string): Promise<string>;
}

/**
 * What no page of a test may meet: a request or script the page's Content-Security-Policy
 * refused, or an error the page's code did not catch.
 */
export interface PageProblem {
  kind: "csp" | "pageerror";
  text: string;
  /** The refusing directive of a "csp" problem. */
  directive?: string;
}

/**
 * Starts the stand-in and the browser for the file, resetting the stand-in before each test.
 * Every test fails when one of its pages met a `PageProblem`.
 * `distDir` gives another built page for the stand-in to serve instead of the app;
 * `browserArgs` are added to the browser's own (e.g. a fake camera).
 */
export function useE2e({
  distDir,
  browserArgs = [],
}: { distDir?: () => Promise<string>; browserArgs?: string[] } = {}): E2e {
  const contexts: BrowserContext[] = [];
  const problems: PageProblem[] = [];
  const refusedAsExpected = new Set<string>();
  const e2e = {} as E2e;

  beforeAll(async () => {
    e2e.standin = await startStandin({ port: 0, ...(distDir ? { distDir: await distDir() } : {}) });
    e2e.browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...browserArgs] });
  }, 60_000); // a page of its own is built first
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    problems.splice(0);
    refusedAsExpected.clear();
    await e2e.reset();
  });
  afterEach(() => {
    const unexpected = problems
      .splice(0)
      .filter((problem) => problem.kind !== "csp" || !refusedAsExpected.has(problem.directive ?? ""));
    expect(unexpected, "no refused load and no uncaught error on the test's pages").toEqual([]);
  });
  afterAll(async () => {
    await e2e.browser?.close();
    await e2e.standin?.close();
  });

  Object.assign(e2e, {
    ...controlsOf(() => e2e.standin.url),
    url: (path = "/") => `${e2e.standin.url}${path}`,
    expectRefused: (directive: string) => void refusedAsExpected.add(directive),
    refusals: () => problems.flatMap((problem) => (problem.kind === "csp" ? [problem.directive ?? ""] : [])),
    async newPage({
      locale = "ru-RU",
      storage = {},
      touch = false,
      timezoneId,
    }: { locale?: string; storage?: Record<string, string>; touch?: boolean; timezoneId?: string } = {}) {
      const context = await e2e.browser.newContext({
        locale,
        viewport: { width: 390, height: 844 },
        hasTouch: touch,
        ...(timezoneId ? { timezoneId } : {}),
      });
      contexts.push(context);
      await context.exposeBinding("__reportCspViolation", (_source, directive: string, text: string) => {
        problems.push({ kind: "csp", directive, text });
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const report = (globalThis as { __reportCspViolation?: (directive: string, text: string) => void })
            .__reportCspViolation;
          const text = `${event.effectiveDirective} refused ${event.blockedURI || "(inline)"} at ${event.sourceFile}`;
          report?.(event.effectiveDirective, text);
        });
      });
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem("__seeded")) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem("__seeded", "1");
      }, storage);
      const page = await context.newPage();
      trackRequests(page);
      page.on("pageerror", (error) => {
        console.error("page error:", error.message);
        problems.push({ kind: "pageerror", text: error.message });
      });
      return page;
    },
  });
  return e2e;
}

/** The requests each test page has sent and not yet seen answered or failed. */
const pendingRequests = new WeakMap<Page, Set<Request>>();
// The realtime and chat sockets' long polls stay open by design.
const LONG_POLL = /\/(socket\.io|v0\/channels)\//;

function trackRequests(page: Page) {
  const pending = new Set<Request>();
  pendingRequests.set(page, pending);
  page.on("request", (request) => {
    if (!LONG_POLL.test(new URL(request.url()).pathname)) pending.add(request);
  });
  page.on("requestfinished", (request) => pending.delete(request));
  page.on("requestfailed", (request) => pending.delete(request));
}

/** Resolves once the page's main thread is idle after drawing two frames (at the latest two seconds on). */
const pageIdle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2_000 })),
        ),
      ),
  );

/**
 * Waits until the page has nothing more to do: what the last tap or answer set off has run, and every
 * request it sent has been answered, twice in a row. A request found missing after it was not sent late:
 * it was not sent. The wait for a "nothing more happened" check.
 */
export async function untilIdle(page: Page, ms = 10_000): Promise<void> {
  const pending = pendingRequests.get(page) ?? new Set<Request>();
  const deadline = Date.now() + ms;
  for (let quiet = 0; quiet < 2;) {
    await pageIdle(page);
    if (pending.size === 0) quiet++;
    else {
      quiet = 0;
      if (Date.now() > deadline) throw new Error(`still waiting for ${[...pending].map((r) => r.url()).join(", ")}`);
      await Promise.race([...pending].map((request) => request.response().catch(() => null)));
    }
  }
}

/**
 * Waits until the element stands still: where it is drawn and how far it is scrolled stay the same for three
 * frames in a row (a sheet that has slid in, a calendar that has scrolled to its month).
 */
export async function untilStill(element: Locator, ms = 10_000): Promise<void> {
  await element.evaluate(
    (node, timeout) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + timeout;
        const place = () => {
          const box = node.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, node.scrollLeft, node.scrollTop].join();
        };
        let last = place();
        let same = 0;
        const frame = () => {
          const now = place();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else if (performance.now() > deadline) reject(new Error(`still moving: ${now}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

/** Local storage of a signed-in demo user. */
export const signedIn = { idSession: DEMO_SESSION, type: "user" };

/** Reads until the value is as wanted; fails after `ms` (10 s) with the last value read. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 10_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Taps where the field is drawn (the kit's row may lie over it), then types as a user does. */
export async function typeInto(page: Page, field: Locator, text: string) {
  const focused = () => field.evaluate((element) => element === document.activeElement);
  // A sheet still sliding in or a message appearing above can move the field between reading its place and the
  // tap; a user would tap again, and so do we.
  for (let attempt = 0; ; attempt++) {
    await field.scrollIntoViewIfNeeded();
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    try {
      await expect.poll(focused, { timeout: 2_000 }).toBe(true);
      break;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
  await page.keyboard.press("End");
  await page.keyboard.type(text);
}

/**
 * A PNG of one colour (what a phone's camera gives, as far as its size goes),
 * or of noise that does not compress.
 */
export function png(width: number, height: number, noisy = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A flat picture shares one line: a camera-sized one stays cheap to build.
  const flat = Buffer.alloc(1 + width * 3, 0x80);
  flat[0] = 0;
  const lines = Array.from({ length: height }, () => {
    if (!noisy) return flat;
    const line = randomBytes(1 + width * 3);
    line[0] = 0;
    return line;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(lines))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

type RouterHandle = {
  __vue_app__: {
    config: {
      globalProperties: {
        $router: { push(to: unknown): Promise<unknown>; currentRoute: { value: { fullPath: string } } };
      };
    };
  };
};

/**
 * Moves inside the app, as its own links do (the page is not loaded again), to a path or a named
 * location, waits until the move has ended and answers the route's full path. The page notes the
 * move's end and the test waits for that note: a page promise awaited by the test itself is held
 * only weakly by the browser, and one that waits for a lazy page to load could be collected
 * half-way, failing a move that went through.
 */
export async function routerPush(page: Page, to: string | Record<string, unknown>): Promise<string> {
  // The store is published before the app is mounted: the router is there once the app is.
  await page.waitForFunction(() =>
    Boolean((document.querySelector("#app") as unknown as Partial<RouterHandle>)?.__vue_app__),
  );
  const id = await page.evaluate((target) => {
    const held = globalThis as { e2eMoves?: Array<{ path?: string; error?: string }> };
    const router = (document.querySelector("#app") as unknown as RouterHandle).__vue_app__.config.globalProperties
      .$router;
    const moves = (held.e2eMoves ??= []);
    const move: { path?: string; error?: string } = {};
    moves.push(move);
    router.push(target).then(
      () => (move.path = router.currentRoute.value.fullPath),
      (error: unknown) => (move.error = String(error)),
    );
    return moves.length - 1;
  }, to);
  const ended = await page.waitForFunction((id) => {
    const move = (globalThis as { e2eMoves?: Array<{ path?: string; error?: string }> }).e2eMoves?.[id];
    return move?.path !== undefined || move?.error !== undefined ? move : null;
  }, id);
  const { path, error } = (await ended.jsonValue()) as { path?: string; error?: string };
  if (error !== undefined) throw new Error(`the move to ${JSON.stringify(to)} failed: ${error}`);
  return path ?? "";
}
