// Read receipts and typing notices of the open conversation: a burst read in
// one notice after the delay, nothing read while the page is hidden, typing
// notices at most every 3 s, and the peer's typing shown for 4 s.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { sentPackets } from "./chatPages";
import { signedIn, until, useE2e } from "./support";

const e2e = useE2e();

const notes = async (what: string) =>
  (await sentPackets(e2e, "usrAnnaMe", "note")).filter((note) => note.what === what);

const igorWrites = (content: string) =>
  e2e.control<{ seq: number }>("/__standin/chat/message", { from: "usrIgorMe", topic: "usrAnnaMe", content });

/** `clock`: the page's clock is one the test can stop and run. */
async function openIgor({ clock = false } = {}) {
  const page = await e2e.newPage({ storage: signedIn });
  if (clock) await page.clock.install();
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

/** Runs the page's stopped clock a frame at a time until the element is drawn; answers the time it took. */
async function drawnOnItsClock(page: Page, element: Locator | string): Promise<number> {
  const drawn = typeof element === "string" ? page.locator("#scroller > div > li", { hasText: element }) : element;
  let frames = 0;
  await until(
    async () => {
      await page.clock.runFor(16);
      frames += 1;
      return drawn.count();
    },
    (count) => count > 0,
    `${String(element)} drawn`,
  );
  return frames * 16;
}

describe("read receipts and typing", () => {
  it("reports a burst of two messages in one notice with the higher seq, 1.5 to 2.1 s later", async () => {
    const page = await openIgor({ clock: true });
    // The page's clock runs past what the opening queued and stands still: the burst reaches the page at one
    // moment of its clock, however far apart a busy machine draws the two.
    await page.clock.pauseAt(Date.now() + 3_000);
    const [first, second] = await Promise.all([igorWrites("Раз"), igorWrites("Два")]);
    // Both have reached the page (it has answered since they were sent), and it draws them in one frame.
    await page.evaluate(() => undefined);
    await drawnOnItsClock(page, "Раз");
    await drawnOnItsClock(page, "Два");
    const ofBurst = async () =>
      (await notes("read")).filter((note) => Number(note.seq) >= Math.min(first.seq, second.seq));
    await page.clock.runFor(1_400);
    expect(await ofBurst()).toEqual([]);
    await page.clock.runFor(700);
    await until(ofBurst, (list) => list.length > 0, "the read notice", 5000);
    // Igor writes again: its notice, 2.1 s on, comes after anything else the burst would have sent.
    const third = await igorWrites("Три");
    await drawnOnItsClock(page, "Три");
    await page.clock.runFor(2_100);
    await until(ofBurst, (list) => list.some((note) => note.seq === third.seq), "the next read notice", 5000);
    expect((await ofBurst()).map((note) => note.seq)).toEqual([Math.max(first.seq, second.seq), third.seq]);
  });

  it("reads nothing while the page is hidden, and reads the chat once it is seen again", async () => {
    const page = await openIgor({ clock: true });
    await page.clock.pauseAt(Date.now() + 3_000);
    await setHidden(page, true);
    const { seq } = await igorWrites("Пока тебя нет");
    await page.evaluate(() => undefined);
    await drawnOnItsClock(page, "Пока тебя нет");
    const ofIt = async () => (await notes("read")).filter((note) => Number(note.seq) >= seq);
    await page.clock.runFor(2_500);
    await setHidden(page, false);
    // Nothing went while it was hidden, nor in the first 1.4 s it is seen.
    await page.clock.runFor(1_400);
    expect(await ofIt()).toEqual([]);
    await page.clock.runFor(700);
    const list = await until(ofIt, (all) => all.length > 0, "the read notice", 5000);
    expect(list).toEqual([expect.objectContaining({ seq })]);
  });

  it("sends one typing notice for three keys in a second and another 3.1 s after the first", async () => {
    const page = await openIgor({ clock: true });
    await page.locator("#sendMessage").click();
    await page.clock.pauseAt(Date.now() + 3_000);
    for (const key of ["П", "р", "и"]) {
      await page.keyboard.type(key);
      await page.clock.runFor(200);
    }
    await until(
      () => notes("kp"),
      (list) => list.length === 1,
      "the typing notice",
    );
    // 3.1 s after the first key.
    await page.clock.runFor(2_500);
    await page.keyboard.type("в");
    const list = await until(
      () => notes("kp"),
      (all) => all.length === 2,
      "the second typing notice",
    );
    expect(list[1]).toMatchObject({ topic: "usrIgorMe", what: "kp" });
  });

  it("shows Игорь typing in the header for 4 s after his notice", async () => {
    const page = await openIgor({ clock: true });
    await page.clock.pauseAt(Date.now() + 3_000);
    const typing = page.locator("#topic-caption-panel .dot.typing");
    expect(await typing.count()).toBe(0);
    await e2e.control("/__standin/chat/push", {
      user: "usrAnnaMe",
      packet: { info: { topic: "usrIgorMe", from: "usrIgorMe", what: "kp" } },
    });
    // The notice came at most `drawnIn` before the dot was drawn.
    const drawnIn = await drawnOnItsClock(page, typing);
    await page.clock.runFor(3_900 - drawnIn);
    expect(await typing.count()).toBe(1);
    await page.clock.runFor(200 + drawnIn);
    await typing.waitFor({ state: "detached" });
  });
});
