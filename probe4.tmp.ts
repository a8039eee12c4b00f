import { chromium } from "playwright-core";
import { startStandin } from "/work/wt/v-bench/standin/server";
import { chromiumArgs, chromiumPath } from "/work/wt/v-bench/e2e/chromium";
import { signedIn } from "/work/wt/v-bench/e2e/support";
const standin = await startStandin({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const context = await browser.newContext({ locale: "ru-RU", viewport: { width: 390, height: 844 } });
// Init scripts run before the page's own, so the app finds the session in storage on its first
// start.
await context.addInitScript((entries: Record<string, string>) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v); }, signedIn);
const page = await context.newPage();
page.on("console", (m) => console.log("console:", m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto(`${standin.url}/chat`);
await page.locator(".contact", { hasText: "Игорь Петров" }).click();
await page.locator("#scroller li[data-seq]").last().waitFor();
const report = page.locator("#scroller li", { hasText: "quarterly-financ" });
// Up to four jumps to the top, each with 800 ms for earlier entries to appear; it stops once the
// message is in the document.
for (let i = 0; i < 4 && (await report.count()) === 0; i++) {
  await page.evaluate(`document.querySelector("#messages-panel").scrollTop = 0`);
  await page.waitForTimeout(800);
}
console.log("report count", await report.count());
console.log(await page.evaluate(`"top=" + document.querySelector("#messages-panel").scrollTop + " H=" + document.querySelector("#messages-panel").scrollHeight + " | " + [...document.querySelectorAll("#scroller > .entry")].map((d) => d.dataset.index + " " + d.style.transform + " h=" + d.getBoundingClientRect().height.toFixed(1) + " y=" + d.getBoundingClientRect().y.toFixed(1) + " " + (d.querySelector("li")?.getAttribute("data-seq") ?? "D") + " " + d.textContent.slice(0, 30)).join(" | ")`));
// A failed click is printed rather than thrown, so the closing lines still run.
try {
  await report.locator(".save").click({ timeout: 5000 });
  console.log("clicked");
} catch (e) { console.log(String(e).slice(0, 1500)); }
await page.waitForTimeout(1000);
await browser.close(); await standin.close();
