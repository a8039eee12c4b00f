import { describe, expect, it } from "vitest";
import { signedIn, useE2e } from "./support";

// Chromium's fake camera: a browser with a camera records through MediaRecorder.
const e2e = useE2e({
  browserArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
});

async function openEditor() {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/profile"));
  await page.locator('[data-test="profile-add"]').click();
  const editor = page.locator("ion-modal.add-video-form");
  await editor.getByText("Поделитесь обучающим или познавательным видео").waitFor();
  return { page, editor };
}

describe("the video post editor's camera in a browser", () => {
  it("records a clip until stopped and lays it on the time line with its real length", async () => {
    const { page, editor } = await openEditor();
    await editor.locator('[data-test="editor-camera"]').click();
    const stop = page.locator('[data-test="recorder-stop"]');
    await stop.waitFor();
    // The camera's live picture runs as long as the recording: stop once it has shown a second and a half.
    await expect
      .poll(() =>
        page
          .locator(".video-recorder video")
          .first()
          .evaluate((live: HTMLVideoElement) => live.currentTime),
      )
      .toBeGreaterThan(1.5);
    await stop.click();

    await editor.locator('[data-test="timescale-clip"]').waitFor();
    // The recorder takes its view down once its camera has stopped.
    await expect.poll(() => page.locator(".video-recorder").count()).toBe(0);
    await editor.locator('[data-test="timescale-clip"]').click();
    // A recording's header has no length: the editor finds it before adding the clip.
    const trimEnd = async () => Number(await editor.locator('[data-test="trim-end"]').textContent());
    await expect.poll(trimEnd).toBeGreaterThan(1);
    const end = await trimEnd();
    expect(end).toBeGreaterThan(1);
    expect(end).toBeLessThan(10);
    expect(await editor.locator('[data-test="timescale-mark"]').count()).toBe(Math.floor(end) + 1);
  });

  it("adds nothing when the recording is cancelled", async () => {
    const { page, editor } = await openEditor();
    await editor.locator('[data-test="editor-camera"]').click();
    await page.locator('[data-test="recorder-cancel"]').click();
    await editor.getByText("Поделитесь обучающим или познавательным видео").waitFor();
    // The recorder takes its view down once its camera has stopped.
    await expect.poll(() => page.locator(".video-recorder").count()).toBe(0);
    expect(await editor.locator('[data-test="timescale-clip"]').count()).toBe(0);
  });
});
