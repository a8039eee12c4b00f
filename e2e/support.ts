// Shared set-up of the browser tests: one stand-in and one browser per test file.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startStandin, type Standin } from "../standin/server";
import type { LoggedRequest } from "../standin/controls";
import { chromiumArgs, chromiumPath } from "./chromium";

export const DEMO_PHONE = "79990000001";
export const DEMO_SESSION = "demo-session-anna";

export interface E2e {
  standin: Standin;
  browser: Browser;
  url(path?: string): string;
  /** A fresh page with its own storage; `locale` and `storage` seed local storage. */
  newPage(options?: { locale?: string; storage?: Record<string, string> }): Promise<Page>;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  respond(answer: { method: string; path: string; status: number; body?: unknown; times?: number }): Promise<void>;
  smsCode(phone: string): Promise<string>;
  /** A stand-in control under /__standin/: GET without a body, POST of JSON with one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/** Starts the stand-in and the browser for the file, resetting the stand-in before each test. */
export function useE2e(): E2e {
  const contexts: BrowserContext[] = [];
  const e2e = {} as E2e;

  beforeAll(async () => {
    e2e.standin = await startStandin({ port: 0 });
    e2e.browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  });
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await e2e.reset();
  });
  afterAll(async () => {
    await e2e.browser?.close();
    await e2e.standin?.close();
  });

  const control = async (path: string, body?: unknown) => {
    const init: RequestInit =
      body === undefined ? {} : { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) };
    const answer = await fetch(e2e.url(path), init);
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    return answer.json();
  };

  Object.assign(e2e, {
    url: (path = "/") => `${e2e.standin.url}${path}`,
    async newPage({ locale = "ru-RU", storage = {} } = {}) {
      const context = await e2e.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      contexts.push(context);
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem("__seeded")) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem("__seeded", "1");
      }, storage);
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error("page error:", error.message));
      return page;
    },
    control,
    reset: () => control("/__standin/reset", {}),
    requests: () => control("/__standin/requests"),
    respond: (answer: object) => control("/__standin/respond", answer),
    smsCode: async (phone: string) => ((await control(`/__standin/sms?phone=${phone}`)) as { code: string }).code,
  });
  return e2e;
}

/** Local storage of a signed-in demo user. */
export const signedIn = { idSession: DEMO_SESSION, type: "user" };
