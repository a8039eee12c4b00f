// Videos and voice messages in the conversation: a picked WebM previewed and
// sent with its poster, opened from its bubble; a peer's refused addresses;
// Игорь's voice message played from its waveform.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { sentPackets } from "./chatPages";
import { signedIn, until, useE2e } from "./support";

const e2e = useE2e();

type Entity = { tp: string; data: Record<string, unknown> };

/**
 * The messages the demo user has published to her peer. In a chat of two the topic is named after
 * the other side, so the same chat has another name in packets made on the peer's behalf.
 */
const pubs = () => sentPackets(e2e, "usrAnnaMe", "pub", "usrIgorMe");

/**
 * Found relative to this module, so it does not depend on the directory the tests are started
 * from.
 */
const CLIP = readFileSync(new URL("../standin/media/clip-short.webm", import.meta.url));

async function openIgor(page?: Page) {
  const tab = page ?? (await e2e.newPage({ storage: signedIn }));
  await tab.goto(e2e.url("/chat#/usrIgorMe"));
  // A message with a `data-seq` shows that the history has arrived. Without this wait, a later
  // `last()` could pick a bubble before the list was filled.
  await tab.locator("#scroller > div > li[data-seq]").last().waitFor({ timeout: 15_000 });
  return tab;
}

describe("videos", () => {
  it("previews a picked WebM, sends it with a JPEG poster of its frame, and plays it from the bubble", async () => {
    const page = await openIgor();
    expect(await page.locator("input.picker[accept]").getAttribute("accept")).toBe("image/*, video/*");
    await page
      .locator("input.picker[accept]")
      .setInputFiles({ name: "run.webm", mimeType: "video/webm", buffer: CLIP });
    const preview = page.locator("#video-preview");
    await preview.waitFor();
    // A video's width is 0 until its metadata has loaded, hence the poll. Reaching 240 proves that
    // the browser could decode the picked clip.
    await expect.poll(() => preview.locator("video").evaluate((video: HTMLVideoElement) => video.videoWidth)).toBe(240);
    // The caption bar keeps Escape.
    await page.keyboard.press("Escape");
    expect(await preview.count()).toBe(1);
    await preview.locator("#send-message-panel .send").click();
    const [pub] = await until(pubs, (list) => list.length === 1, "the video's pub");
    // The entity is found by its type, since its place in `ent` is not part of what is tested.
    const video = (pub.content as { ent: Entity[] }).ent.find((entity) => entity.tp === "VD")!;
    expect(video.data).toMatchObject({
      mime: "video/webm",
      premime: "image/jpeg",
      width: 240,
      height: 426,
      name: "run.webm",
    });
    // The length is held to a range and not to one figure, so small differences in how the clip is
    // measured do not fail the test.
    expect(video.data.duration).toBeGreaterThanOrEqual(500);
    expect(video.data.duration).toBeLessThanOrEqual(700);
    // JPEG data begins with the bytes FF D8. `premime` is only a label; this shows that the poster
    // really has that format.
    expect(Buffer.from(String(video.data.preview), "base64").subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    // The `right` class marks the user's own messages, so this is the video just sent and not one
    // from the peer.
    const bubble = page.locator("#scroller > div > li.right [data-test=inline-video]").last();
    await bubble.click();
    const opened = page.locator("#video-preview");
    await opened.waitFor();
    expect(await opened.locator("#video-preview-footer").textContent()).toContain("Имя файла:");
    // The clip is short and may finish between two polls, so having ended counts as having played.
    await expect
      .poll(() =>
        opened.locator("video").evaluate((element: HTMLVideoElement) => element.currentTime > 0 || element.ended),
      )
      .toBe(true);
    // Opened from a bubble, the viewer has no caption to protect, and here Escape does close it.
    await page.keyboard.press("Escape");
    await expect.poll(() => opened.count()).toBe(0);
  });

  it("shows no player and no link for a peer's javascript: video or picture", async () => {
    const page = await openIgor();
    const poster = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
      "base64",
    ).toString("base64");
    // Each `fmt` entry covers one of the two spaces and points into `ent` by `key`: position 0 is
    // the video, position 1 the picture. One message thus tests both kinds.
    const content = {
      txt: "  ",
      fmt: [
        { at: 0, len: 1, key: 0 },
        { at: 1, len: 1, key: 1 },
      ],
      ent: [
        {
          tp: "VD",
          data: {
            mime: "video/webm",
            ref: "javascript:window.__x=1",
            preview: poster,
            premime: "image/png",
            width: 64,
            height: 64,
            name: "v.webm",
          },
        },
        { tp: "IM", data: { mime: "image/png", ref: "javascript:window.__y=1", width: 64, height: 64, name: "p.png" } },
      ],
    };
    await e2e.control("/__standin/chat/message", {
      from: "usrIgorMe",
      topic: "usrAnnaMe",
      content,
      head: { mime: "text/x-drafty" },
    });
    const bubble = page.locator("#scroller > div > li:not(.right)").last();
    await bubble.locator("[data-test=inline-video]").click();
    const opened = page.locator("#video-preview");
    // The viewer must be open before anything is counted; the checks for zero players and links
    // would otherwise pass on a page that shows nothing yet.
    await opened.waitFor();
    expect(await opened.locator("video").count()).toBe(0);
    expect(await opened.locator("a[download]").count()).toBe(0);
    // The refused address leaves a broken picture in the viewer, so the user sees that something
    // was there.
    expect(await opened.locator("img.broken").count()).toBe(1);
    await page.keyboard.press("Escape");
    expect(await bubble.locator("img[src^='javascript']").count()).toBe(0);
    // Two variables, one for each entity, tell which address ran if the test ever fails.
    expect(await page.evaluate(() => [(window as { __x?: 1 }).__x, (window as { __y?: 1 }).__y])).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe("voice messages", () => {
  it("shows Игорь's voice message with its length, seeks from the middle of its bars, and plays", async () => {
    const page = await openIgor();
    const player = page.locator("#scroller > div > li[data-seq='50'] [data-test=audio-player]");
    await player.scrollIntoViewIfNeeded();
    const timer = player.locator("[data-test=audio-timer]");
    expect(await timer.textContent()).toBe("0:00 / 0:04");
    await expect.poll(() => player.locator(".play i").textContent()).toBe("play_circle");
    const canvas = player.locator("canvas");
    const box = (await canvas.boundingBox())!;
    const drawn = await canvas.evaluate((element: HTMLCanvasElement) => element.width);
    // Whole bars of 10 canvas pixels plus a margin of 4: a canvas 208 wide gives floor(204 / 10) *
    // 10 + 4 = 204. The click at a quarter of that, 51, counts on two canvas pixels to each page
    // pixel, so it lands on canvas pixel 102, the middle of the bars, and so at 0:02 of 0:04.
    const effective = Math.floor((drawn - 4) / 10) * 10 + 4;
    await page.mouse.click(box.x + effective / 4, box.y + box.height / 2);
    await expect.poll(() => timer.textContent()).toBe("0:02 / 0:04");
    // The position's data loads after the seek; a tap before it does nothing, and a user taps again.
    const icon = () => player.locator(".play i").textContent();
    await expect
      .poll(async () => {
        // Taps only while the play icon shows. An unconditional tap on each poll could pause a
        // player that had just started.
        if ((await icon()) === "play_circle") await player.locator(".play").click();
        return icon();
      })
      .toBe("pause_circle");
    // The timer moving on from the sought 0:02 shows that playback starts there and not at the
    // beginning.
    await expect.poll(() => timer.textContent(), { timeout: 5000 }).toBe("0:03 / 0:04");
  });

  it("seeks Игорь's voice message by keys on its waveform, a slider that tells the position", async () => {
    const page = await openIgor();
    const player = page.locator("#scroller > div > li[data-seq='50'] [data-test=audio-player]");
    await player.scrollIntoViewIfNeeded();
    const slider = player.getByRole("slider", { name: "Позиция воспроизведения" });
    const timer = player.locator("[data-test=audio-timer]");
    // The slider counts in whole seconds, so its maximum is the same 4 as in the timer's 0:04.
    expect(await slider.getAttribute("aria-valuemax")).toBe("4");
    await slider.focus();
    // The rows form one sequence, each starting where the one before ended: 0 to 1, to 2, to the
    // end at 4, back to 3 and home to 0. Changing their order would change the expected values.
    for (const { key, now, text } of [
      { key: "ArrowRight", now: "1", text: "0:01 / 0:04" },
      { key: "ArrowUp", now: "2", text: "0:02 / 0:04" },
      { key: "End", now: "4", text: "0:04 / 0:04" },
      { key: "ArrowLeft", now: "3", text: "0:03 / 0:04" },
      { key: "Home", now: "0", text: "0:00 / 0:04" },
    ]) {
      await page.keyboard.press(key);
      // The position is polled for, after which the spoken text and the timer must already agree
      // with it. The `message` names the key in a failure, since the rows share this line.
      await expect.poll(() => slider.getAttribute("aria-valuenow"), { message: key }).toBe(now);
      expect(await slider.getAttribute("aria-valuetext")).toBe(text);
      expect(await timer.textContent()).toBe(text);
    }
  });

  it("shows -:-- for a voice message without its length", async () => {
    const page = await openIgor();
    // The audio entity carries no duration, and the player must not invent one.
    await e2e.control("/__standin/chat/message", {
      from: "usrIgorMe",
      topic: "usrAnnaMe",
      content: {
        txt: " ",
        fmt: [{ at: -1, len: 0, key: 0 }],
        ent: [{ tp: "AU", data: { mime: "audio/webm", ref: "/v0/file/s/none.webm" } }],
      },
      head: { mime: "text/x-drafty" },
    });
    // `last()` is looked up again at every poll, so the check below keeps trying until the new
    // message has become the last bubble.
    const timer = page.locator("#scroller > div > li").last().locator("[data-test=audio-timer]");
    await expect.poll(() => timer.textContent()).toBe("0:00 / -:--");
  });
});
