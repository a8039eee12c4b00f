// Voice messages recorded with Chromium's fake microphone: the meter and the
// clock, recording notices, a recording sent, one too short, a pause and
// resume, and a web view that records in no format.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { fakeMediaArgs } from "./chromium";
import { sentPackets } from "./chatPages";
import { signedIn, until, untilIdle, useE2e } from "./support";

const e2e = useE2e({ browserArgs: fakeMediaArgs });

type Entity = { tp: string; data: Record<string, unknown> };

const sent = (type: string) => sentPackets(e2e, "usrAnnaMe", type, "usrIgorMe");
const recordingNotes = async () => (await sent("note")).filter((note) => note.what === "kpa");
/** The voice entity of the one message sent. */
async function sentVoice(): Promise<Record<string, unknown>> {
  // The wait ends only on a list of exactly one, so call this when the test has sent a single
  // message; with two already logged the condition can't hold.
  const [pub] = await until(
    () => sent("pub"),
    (list) => list.length === 1,
    "the voice message",
  );
  return (pub.content as { ent: Entity[] }).ent.find((entity) => entity.tp === "AU")!.data;
}

async function openIgor(noFormat = false) {
  const page = await e2e.newPage({ storage: signedIn });
  // Installed before goto because an init script runs ahead of the page's own code, which then
  // finds every format refused when it first asks.
  if (noFormat) await page.addInitScript(() => (MediaRecorder.isTypeSupported = () => false));
  await page.goto(e2e.url("/chat#/usrIgorMe"));
  await page.locator("#scroller > div > li[data-seq]").last().waitFor({ timeout: 15_000 });
  return page;
}

const recorder = (page: Page) => page.locator("[data-test=audio-recorder]");

async function startRecording(page: Page) {
  await page.locator("#send-message-panel .mic").click();
  await recorder(page).locator("[data-test=level-meter]").waitFor();
  // Taken once the meter is visible, so the real start may be a little earlier and the recording a
  // little longer than the time counted from here. The duration ranges lean upward for this: 3600
  // ms allows 3400 to 4400.
  return Date.now();
}

/** Holds on until `ms` have passed since `from`: how long the user keeps recording. */
const waitUntil = (page: Page, from: number, ms: number) => page.waitForTimeout(Math.max(0, from + ms - Date.now()));

describe("voice messages", () => {
  it("records with the meter and the clock, notes the recording at once and 3 s later, and sends it", async () => {
    const page = await openIgor();
    const startedAt = await startRecording(page);
    await expect.poll(() => recorder(page).locator("[data-test=recording-duration]").textContent()).toMatch(/^0:0\d$/);
    await until(recordingNotes, (list) => list.length === 1, "the recording notice");
    // The second notice comes 3 s after the first, and 3600 ms leaves about 600 ms for it to
    // arrive; a third would be due near 6 s, so the count of 2 is exact.
    await waitUntil(page, startedAt, 3600);
    expect((await recordingNotes()).length).toBe(2);
    await recorder(page).locator(".send").click();
    const audio = { data: await sentVoice() };
    expect(String(audio.data.mime)).toMatch(/^audio\/webm/);
    expect(audio.data.duration).toBeGreaterThanOrEqual(3400);
    expect(audio.data.duration).toBeLessThanOrEqual(4400);
    // Base64 decodes to bytes of 0 to 255; here each must stay within 100, with 1 to 96 of them.
    const preview = [...Buffer.from(String(audio.data.preview), "base64")];
    expect(preview.length).toBeGreaterThan(0);
    expect(preview.length).toBeLessThanOrEqual(96);
    expect(preview.every((value) => value >= 0 && value <= 100)).toBe(true);
    await expect.poll(() => recorder(page).count()).toBe(0);
  });

  it("sends after 2.5 s a recording of about that length, and nothing after 1.5 s", async () => {
    const page = await openIgor();
    let startedAt = await startRecording(page);
    await waitUntil(page, startedAt, 1500);
    await recorder(page).locator(".send").click();
    await expect.poll(() => recorder(page).count()).toBe(0);
    // An empty log straight after the click could mean that the packet is still on its way, so the
    // page must settle before its absence counts.
    await untilIdle(page);
    expect(await sent("pub")).toEqual([]);

    // Recorded on the same page, which shows that the discarded recording leaves the recorder
    // usable.
    startedAt = await startRecording(page);
    await waitUntil(page, startedAt, 2500);
    await recorder(page).locator(".send").click();
    const audio = { data: await sentVoice() };
    expect(audio.data.duration).toBeGreaterThanOrEqual(2200);
    expect(audio.data.duration).toBeLessThanOrEqual(3200);
  });

  it("pauses at 3 s, plays back what it holds, resumes and finishes 2 s later with about 5 s", async () => {
    const page = await openIgor();
    const startedAt = await startRecording(page);
    await waitUntil(page, startedAt, 3000);
    await recorder(page).locator("a[title='Пауза воспроизведения']").click();
    const player = recorder(page).locator("[data-test=audio-player]");
    await expect.poll(() => player.locator(".play i").textContent(), { timeout: 5000 }).toBe("play_circle");
    // This second of waiting must not count: 3 s and 2 s make about 5000 ms, while with the pause
    // included it would reach 6000, over the limit of 5800.
    await page.waitForTimeout(1000);
    // Read before the click, so the 2 s include the time taken to resume; the lower bound of 4600
    // leaves 400 ms for that.
    const resumedAt = Date.now();
    await recorder(page).locator("a[title='Продолжить']").click();
    await recorder(page).locator("[data-test=level-meter]").waitFor();
    await waitUntil(page, resumedAt, 2000);
    await recorder(page).locator(".send").click();
    const audio = { data: await sentVoice() };
    expect(audio.data.duration).toBeGreaterThanOrEqual(4600);
    expect(audio.data.duration).toBeLessThanOrEqual(5800);
  });

  it("says so when the web view records in no format", async () => {
    const page = await openIgor(true);
    // startRecording isn't used here, since it waits for the level meter, and this case expects an
    // error instead.
    await page.locator("#send-message-panel .mic").click();
    await expect
      .poll(() => page.locator("[data-test=chat-error-text]").first().textContent())
      .toContain("Не удалось инициализировать аудиозапись");
    await recorder(page).locator("a[title='Удалить запись']").click();
    await expect.poll(() => recorder(page).count()).toBe(0);
    expect(await sent("pub")).toEqual([]);
  });
});
