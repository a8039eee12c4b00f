// `npm run bench:load`: the time to the first screen of "/center/main" on a
// slow phone, to its first paint, its tab bar and its first banner; the first
// paint is set beside a static copy of the same screen's page, loaded alike. Debian's chromium with the
// CPU slowed down four times and a phone viewport opens the built app, served by
// the stand-in, five times from a cold cache, anonymously and signed in; the
// median of each is printed, with the code fetched after the first screen.
// BENCH_LOAD_REFERENCE=<a built dist/> serves another build of the same screen
// beside it (an earlier version, say) and loads the two in turn, so that the
// ratio of their first banners holds on a busy machine, where the times do not.
// Needs a built `dist/` (`npm run build`).
import { existsSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";
import { startStandin } from "../standin/server";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const PATH = "/center/main";

interface Load {
  /** Milliseconds from the navigation's start to the first contentful paint. */
  firstPaint: number;
  /** Milliseconds from the navigation's start to the first frame showing the page and its tab bar. */
  firstScreen: number;
  /** Milliseconds from the navigation's start to the first frame showing a banner of the page. */
  firstBanner: number;
  /** Bytes of JavaScript and CSS fetched until then, as sent. */
  bytes: number;
  /** JavaScript files whose fetch started after the first screen, within a second of it. */
  later: string[];
}

async function coldLoad(browser: Browser, url: string, storage: Record<string, string>): Promise<Load> {
  // A new context has an empty cache and storage of its own.
  const context = await browser.newContext({ ...PHONE, locale: "ru-RU" });
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    // Checked on every frame: the route's page is shown (the outlet has made it visible) under its tab bar.
    const handle = await page.waitForFunction(
      () => {
        const shown = document.querySelector("ion-router-outlet .ion-page:not(.ion-page-invisible) ion-content");
        const tab = document.querySelector("ion-tab-bar ion-tab-button ion-label");
        return shown && tab?.textContent ? performance.now() : null;
      },
      undefined,
      { polling: "raf", timeout: 60_000 },
    );
    const firstScreen = (await handle.jsonValue()) as number;
    const banner = await page.waitForFunction(
      () => {
        const shown = document.querySelector("ion-router-outlet .ion-page:not(.ion-page-invisible) [data-test=banner]");
        return shown && shown.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      undefined,
      { polling: "raf", timeout: 60_000 },
    );
    const firstBanner = (await banner.jsonValue()) as number;
    const firstPaint = await paintOf(page);
    // A signed-in start goes on to load the chat and the realtime client.
    await page.waitForTimeout(1000);
    const { bytes, later } = await page.evaluate((until) => {
      const code = performance
        .getEntriesByType("resource")
        .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name)) as PerformanceResourceTiming[];
      return {
        bytes: code.filter((entry) => entry.startTime <= until).reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        later: code.filter((entry) => entry.startTime > until).map((entry) => new URL(entry.name).pathname),
      };
    }, firstScreen);
    return { firstPaint, firstScreen, firstBanner, bytes, later };
  } finally {
    await context.close();
  }
}

/** The page's first contentful paint, once it has been reported. */
async function paintOf(page: Page): Promise<number> {
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
    undefined,
    { timeout: 60_000 },
  );
  return (await paint.jsonValue()) as number;
}

/**
 * The screen as drawn, as a page of its own: its markup with the shadow roots
 * of the controls and the app's style sheet, without a script.
 */
async function staticCopy(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ ...PHONE, locale: "ru-RU" });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector("ion-router-outlet .ion-page:not(.ion-page-invisible) [data-test=banner]");
    await page.waitForFunction(() => !document.getElementById("first-frame"));
    return await page.evaluate(() => {
      const roots: ShadowRoot[] = [];
      for (const element of document.querySelectorAll("*")) if (element.shadowRoot) roots.push(element.shadowRoot);
      const html = document.documentElement.getHTML({ shadowRoots: roots });
      return `<!doctype html><html lang="ru">${html.replace(/<script\b[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>/g, "")}</html>`;
    });
  } finally {
    await context.close();
  }
}

/** The first contentful paint of a page served as it is, from a cold cache, on the same slow phone. */
async function staticPaint(browser: Browser, url: string, html: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, locale: "ru-RU" });
  try {
    const page = await context.newPage();
    await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: html }));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    return await paintOf(page);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!existsSync("dist/index.html")) {
  console.error("The load benchmark needs the built app: run `npm run build` first.");
  process.exit(1);
}

const referenceDir = process.env.BENCH_LOAD_REFERENCE;
if (referenceDir && !existsSync(`${referenceDir}/index.html`)) {
  console.error(`BENCH_LOAD_REFERENCE: no built app in ${referenceDir}.`);
  process.exit(1);
}

function report(name: string, label: string, loads: Load[]) {
  const times = loads.map((load) => Math.round(load.firstScreen));
  const banners = loads.map((load) => Math.round(load.firstBanner));
  const paints = loads.map((load) => Math.round(load.firstPaint));
  console.log(
    `${name} ${PATH} ${label}: first paint ${median(paints)} ms (${paints.join(", ")}), first screen ${median(times)} ms (median of ${RUNS}: ${times.join(", ")}; ` +
      `fastest ${Math.min(...times)} ms), first banner ${median(banners)} ms (${banners.join(", ")}), ` +
      `JS+CSS before the screen ${(median(loads.map((load) => load.bytes)) / 1024).toFixed(0)} KB raw, ` +
      `CPU ${CPU_SLOWDOWN}× slower`,
  );
  const later = [...new Set(loads.flatMap((load) => load.later.map((path) => path.replace(/-[\w-]{8}\.js$/, ".js"))))];
  if (later.length > 0) console.log(`  fetched after the first screen: ${later.join(", ")}`);
  return { banner: median(banners), paint: median(paints) };
}

const standin = await startStandin({ port: 0 });
const reference = referenceDir ? await startStandin({ port: 0, distDir: referenceDir }) : undefined;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const starts: [string, Record<string, string>][] = [
    ["anonymous", {}],
    ["signed in", { idSession: "demo-session-anna", type: "user" }],
  ];
  for (const [label, storage] of starts) {
    const loads: Load[] = [];
    const referenceLoads: Load[] = [];
    // One warm-up load first, so the server and the browser start no cold code of their own in the runs.
    await coldLoad(browser, standin.url + PATH, storage);
    if (reference) await coldLoad(browser, reference.url + PATH, storage);
    for (let run = 0; run < RUNS; run += 1) {
      loads.push(await coldLoad(browser, standin.url + PATH, storage));
      if (reference) referenceLoads.push(await coldLoad(browser, reference.url + PATH, storage));
    }
    const ours = report("this build", label, loads);
    if (reference) {
      const theirs = report("reference", label, referenceLoads);
      console.log(`  first banner against the reference: ${(ours.banner / theirs.banner).toFixed(2)}×`);
    }
    if (label === "anonymous") {
      const copyUrl = `${standin.url}/static-copy.html`;
      const html = await staticCopy(browser, standin.url + PATH);
      const paints: number[] = [];
      for (let run = 0; run < RUNS; run += 1) paints.push(Math.round(await staticPaint(browser, copyUrl, html)));
      console.log(
        `  a static copy of the screen: first paint ${median(paints)} ms (${paints.join(", ")}); ` +
          `this build's first paint against it: ${(ours.paint / median(paints)).toFixed(2)}× (goal ≤ 2×)`,
      );
    }
  }
} finally {
  await browser.close();
  await standin.close();
  await reference?.close();
}
