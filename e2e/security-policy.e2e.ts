/*
 * Checks the content security policy of the built page in two ways: as text in the document's
 * head, and by its effect in the browser. The second part puts a forbidden element or request into
 * a running page, then waits for the refusal to be reported under the expected directive.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./support";

const e2e = useE2e();

/** The policy the app is built with for the stand-in, whose settings are all of the page's own origin. */
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

describe("the built page's security policy", () => {
  it("stands first in the page's head with every directive", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/main"));
    const first = await page.evaluate(() => {
      const element = document.head.firstElementChild;
      return { tag: element?.tagName, name: element?.getAttribute("http-equiv") ?? null };
    });
    expect(first).toEqual({ tag: "META", name: "Content-Security-Policy" });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Compares the order as well as the content, so an added, missing or moved directive fails the
    // test.
    expect(policy?.split("; ")).toEqual(POLICY);
  });

  type Injection = () => void;
  // Each case gives a title, the directive that must refuse it and the code to run. That code is
  // sent to the browser as source text, so it cannot use variables of this file.
  const cases: Array<[string, string, Injection]> = [
    [
      "an inline script",
      "script-src-elem",
      () => {
        const script = document.createElement("script");
        script.textContent = "window.__ran = 1";
        document.body.append(script);
      },
    ],
    [
      "an inline handler",
      "script-src-attr",
      () => document.body.insertAdjacentHTML("beforeend", '<img src="data:," onerror="window.__ran = 1">'),
    ],
    [
      "a script of another host",
      "script-src-elem",
      () => {
        const script = document.createElement("script");
        // Names under .invalid do not resolve, so a failed load would prove nothing by itself; the
        // reported refusal is what counts.
        script.src = "https://evil.example.invalid/x.js";
        document.body.append(script);
      },
    ],
    [
      "a picture of another host",
      "img-src",
      () => {
        const picture = new Image();
        picture.src = "https://evil.example.invalid/x.png";
        document.body.append(picture);
      },
    ],
    ["a request to another host", "connect-src", () => void fetch("https://evil.example.invalid/").catch(() => {})],
    [
      "a plug-in object",
      "object-src",
      () => {
        const object = document.createElement("object");
        // The address is of the page's own origin, which 'self' would allow, so the refusal has to
        // come from object-src 'none'.
        object.data = "/assets/none.swf";
        document.body.append(object);
      },
    ],
  ];

  it.each(cases)("refuses %s put into the page", async (_what, directive, injection) => {
    e2e.expectRefused(directive);
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/main"));
    await page.locator(".ion-page:not(.ion-page-hidden)").last().waitFor();
    // What hostile markup would do once inside the page.
    await page.evaluate(injection);
    // Refusals are reported some time after the injection, hence the poll.
    await expect.poll(() => e2e.refusals()).toContain(directive);
    // Matters for the inline script and the inline handler, the two cases that set the mark if
    // they run.
    expect(await page.evaluate(() => (globalThis as { __ran?: number }).__ran ?? null)).toBeNull();
  });
});
