// Read receipts and typing notices of the open conversation: a burst read in
// one notice after the delay, nothing read while the page is hidden, typing
// notices at most every 3 s, and the peer's typing shown for 4 s.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { sentPackets } from "./chatPages";
import { signedIn, until, useE2e } from "./support";

const e2e = useE2e();

const notes = async (what: string) =>
  (await sentPackets(e2e, "usrAnnaMe", "note")).filter((note) => note.what === what);

const igorWrites = (content: string) =>
  e2e.control<{ seq: number }>("/__standin/chat/message", { from: "usrIgorMe", topic: "usrAnnaMe", content });

async function openIgor() {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/chat#/usrIgorMe"));
  await page.locator("#scroller > div > li[data-seq]").last().waitFor({ timeout: 15_000 });
  // Opening reads the chat: that notice goes first.
  await until(
    () => notes("read"),
    (list) => list.length >= 1,
    "the opening's read notice",
  );
  return page;
}

/** Makes the page hidden or visible, as switching apps on a phone does. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

describe("read receipts and typing", () => {
  // The two messages must reach the page within one flush of each other; a machine busy enough to draw them
  // further apart rightly sends two notices, so the burst is tried again there. A queue that sends a notice
  // per message fails every try.
  it(
    "reports a burst of two messages in one notice with the higher seq, 1.5 to 2.1 s later",
    { retry: 2 },
    async () => {
      const page = await openIgor();
      // Quiet first: the notices the opening's redraws queued have all gone.
      await page.waitForTimeout(2000);
      const before = (await notes("read")).length;
      const sentAt = Date.now();
      const [first, second] = await Promise.all([igorWrites("Раз"), igorWrites("Два")]);
      const list = await until(
        () => notes("read"),
        (all) => all.length > before,
        "the read notice",
        5000,
      );
      const seenAfter = Date.now() - sentAt;
      expect(seenAfter).toBeGreaterThanOrEqual(1500);
      expect(seenAfter).toBeLessThanOrEqual(2300);
      expect(list.slice(before)).toEqual([expect.objectContaining({ seq: Math.max(first.seq, second.seq) })]);
      await page.waitForTimeout(700);
      expect((await notes("read")).length).toBe(before + 1);
    },
  );

  it("reads nothing while the page is hidden, and reads the chat once it is seen again", async () => {
    const page = await openIgor();
    await setHidden(page, true);
    const before = (await notes("read")).length;
    const { seq } = await igorWrites("Пока тебя нет");
    await page.locator("#scroller > div > li", { hasText: "Пока тебя нет" }).waitFor({ state: "attached" });
    await page.waitForTimeout(2500);
    expect((await notes("read")).length).toBe(before);
    const shownAt = Date.now();
    await setHidden(page, false);
    const list = await until(
      () => notes("read"),
      (all) => all.length > before,
      "the read notice",
      5000,
    );
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    expect(list.at(-1)).toMatchObject({ seq });
  });

  it("sends one typing notice for three keys in a second and another 3.1 s after the first", async () => {
    const page = await openIgor();
    await page.locator("#sendMessage").click();
    const firstAt = Date.now();
    for (const key of ["П", "р", "и"]) {
      await page.keyboard.type(key);
      await page.waitForTimeout(200);
    }
    await until(
      () => notes("kp"),
      (list) => list.length === 1,
      "the typing notice",
    );
    // A little over 3.1 s: the first notice left when the first key landed, a moment after `firstAt`.
    await page.waitForTimeout(Math.max(0, 3300 - (Date.now() - firstAt)));
    await page.keyboard.type("в");
    const list = await until(
      () => notes("kp"),
      (all) => all.length === 2,
      "the second typing notice",
    );
    expect(list[1]).toMatchObject({ topic: "usrIgorMe", what: "kp" });
  });

  it("shows Игорь typing in the header for 4 s after his notice", async () => {
    const page = await openIgor();
    const typing = page.locator("#topic-caption-panel .dot.typing");
    expect(await typing.count()).toBe(0);
    await e2e.control("/__standin/chat/push", {
      user: "usrAnnaMe",
      packet: { info: { topic: "usrIgorMe", from: "usrIgorMe", what: "kp" } },
    });
    await typing.waitFor();
    const shownAt = Date.now();
    await page.waitForTimeout(3000);
    expect(await typing.count()).toBe(1);
    await typing.waitFor({ state: "detached", timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3500);
  });
});
