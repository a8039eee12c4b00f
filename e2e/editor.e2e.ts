/*
 * Drives the video post editor in a touch browser, from choosing clip files to publishing them,
 * and checks both what is drawn and what the server received. Each test opens a fresh page through
 * openedEditor, adds clips from files on disk and waits for their boxes before it goes on. The
 * expected times follow from the files' lengths and from the strip's scale of 20 px a second,
 * which the drags turn into seconds. Failing answers are arranged on the shared e2e handle before
 * the tap that sends the request.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { signedIn, until, untilIdle, useE2e } from "./support";

const e2e = useE2e();

/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * standin.
 */
const MEDIA = join(process.cwd(), "standin", "media");
/**
 * The length is part of the expectations: two of these make a strip of 8 s, and a trim handle can
 * go back to 4.00 at most.
 */
const PORTRAIT = join(MEDIA, "clip-portrait.webm"); // 4 s
/**
 * Shorter than the one second that trimming leaves as a minimum, and quick to add twenty times.
 */
const SHORT = join(MEDIA, "clip-short.webm"); // 0.6 s
const NOT_A_VIDEO = join(MEDIA, "clip-portrait.jpg");

/**
 * The modal stays in the page after closing and gets the class overlay-hidden, so finding this
 * element does not mean that the editor is open.
 */
const editor = (page: Page) => page.locator("ion-modal.add-video-form");
/**
 * Looks inside the editor alone. The publishing form is a modal of its own and is searched for
 * from the page.
 */
const byTest = (page: Page, name: string) => editor(page).locator(`[data-test="${name}"]`);
const timeLabel = (page: Page) => byTest(page, "timescale-time");
const clipBoxes = (page: Page) => byTest(page, "timescale-clip");
/**
 * Taken in the order of the boxes on the strip, so comparing two readings shows moves and
 * deletions. The uid tells apart two clips made from the same file.
 */
const uids = (page: Page) => clipBoxes(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute("data-uid")));
/**
 * An ion-button is a custom element, so its own disabled property is read in the page.
 */
const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLIonButtonElement).disabled);

async function openEditor(page: Page) {
  await page.goto(e2e.url("/profile"));
  await page.locator('[data-test="profile-add"]').click();
  // This text belongs to the empty state, so the helper suits an editor without clips and would
  // time out on one that kept them.
  await editor(page).getByText("Поделитесь обучающим или познавательным видео").waitFor();
}

async function openedEditor(init?: () => void): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn, touch: true });
  // Limits the page's own waits and actions. The expect.poll calls belong to vitest and keep their
  // own limit.
  page.setDefaultTimeout(8000);
  // Has to be added before the page is opened, because it runs ahead of the app's scripts. The
  // function is sent to the browser as text and cannot use variables from here.
  if (init) await page.addInitScript(init);
  await openEditor(page);
  return page;
}

/**
 * Ends when the file is handed over, not when the clip is laid. Callers poll the number of boxes
 * afterwards. The chooser is awaited from before the tap so that its event is not missed.
 */
async function chooseMedia(page: Page, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await byTest(page, "editor-media").click();
  await (await chooser).setFiles(file);
}

/**
 * The first box must be there before the second file is chosen, which keeps the order of the clips
 * certain.
 */
async function twoClips(page: Page) {
  await chooseMedia(page, PORTRAIT);
  await expect.poll(() => clipBoxes(page).count()).toBe(1);
  await chooseMedia(page, PORTRAIT);
  await expect.poll(() => clipBoxes(page).count()).toBe(2);
}

/** A finger put down at the element's centre (or `at`), moved `dx` px sideways in steps, and lifted. */
async function touchDrag(page: Page, target: Locator, dx: number, at?: { x: number; y: number }) {
  // There is no box for an element that is not visible. Stopping here gives a clear error instead
  // of a touch at a meaningless point.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to touch");
  const x = at?.x ?? box.x + box.width / 2;
  const y = at?.y ?? box.y + box.height / 2;
  // Touches are sent through Chromium's own protocol, so this helper works in that browser alone.
  // The points are in viewport pixels, as boundingBox gives them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // The way is split in eight so that the page sees a movement and not a jump: for dx = -40 the
  // finger goes 5 px at a time.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  // The list holds the fingers still down, so lifting the one finger is sent as an empty list.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A scrub on the ruler, clear of the clip boxes and their handles. */
const scrub = (page: Page, dx: number) =>
  byTest(page, "timescale")
    .boundingBox()
    .then((box) => touchDrag(page, byTest(page, "timescale"), dx, { x: box!.x + box!.width / 2, y: box!.y + 36 }));

/**
 * Turns a label such as 2.00 into the number 2, for comparisons with a margin where playback makes
 * an exact time impossible.
 */
const seconds = async (page: Page) => Number(await timeLabel(page).textContent());
/**
 * The icon names what a tap would do: play means that the preview stands still.
 */
const playIcon = (page: Page) => byTest(page, "preview-play").locator("ion-icon").getAttribute("data-icon");

describe("the video post editor", () => {
  it("opens empty from the profile with only the sources enabled", async () => {
    const page = await openedEditor();
    // Without clips there is nothing to publish, so the way on stays closed while both sources are
    // open.
    expect(await isDisabled(byTest(page, "editor-next"))).toBe(true);
    expect(await isDisabled(byTest(page, "editor-camera"))).toBe(false);
    expect(await isDisabled(byTest(page, "editor-media"))).toBe(false);
  });

  it("lays one file chosen twice as two clips on the ruler and scrubs within the strip", async () => {
    const page = await openedEditor();
    await twoClips(page);
    const [first, second] = await uids(page);
    expect(first).toBeTruthy();
    expect(first).not.toBe(second);
    const marks = await byTest(page, "timescale-mark").allTextContents();
    // Two clips of 4 s make 8 s, and a mark at each whole second including both ends gives nine.
    expect(marks).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(await timeLabel(page).textContent()).toBe("0.00");
    expect(await isDisabled(byTest(page, "editor-next"))).toBe(false);
    // Each box gets its frames, drawn from the chosen file.
    for (const box of await clipBoxes(page).all()) {
      // The box is laid first and its frames follow, hence the poll. More than one is asked for,
      // so a single cover picture would not do.
      await expect.poll(() => box.locator("img").count()).toBeGreaterThan(1);
      expect(await box.locator("img").first().getAttribute("src")).toMatch(/^data:image\/jpeg;base64,/);
    }

    // Pulling the strip to the left moves on in time: 40 px at 20 px a second is 2 s.
    await scrub(page, -40);
    await expect.poll(() => timeLabel(page).textContent()).toBe("2.00");
    // 1000 px would be 50 s back, far before the start, so the time is held at zero.
    await scrub(page, 1000);
    await expect.poll(() => timeLabel(page).textContent()).toBe("0.00");
    // The same distance the other way would be 50 s ahead and is held at the strip's full 8 s.
    await scrub(page, -1000);
    await expect.poll(() => timeLabel(page).textContent()).toBe("8.00");
  });

  it("trims the selected clip with its right handle within a second and the source", async () => {
    const page = await openedEditor();
    await twoClips(page);
    // The handles and trim times belong to the selected clip, so it is tapped before either is
    // used.
    await clipBoxes(page).first().click();
    const end = byTest(page, "trim-end");
    await expect.poll(() => end.textContent()).toBe("4.00");
    // The pull asks for 50 s less. The end stops at 1.00, a second after the clip's start at 0.
    await touchDrag(page, byTest(page, "handle-end"), -1000);
    await expect.poll(() => end.textContent()).toBe("1.00");
    // Pulled far to the right, the end returns to 4.00 and no further, as the source has no more
    // to show.
    await touchDrag(page, byTest(page, "handle-end"), 1000);
    await expect.poll(() => end.textContent()).toBe("4.00");
    // The handle's touch never scrubbed the strip.
    expect(await timeLabel(page).textContent()).toBe("0.00");
  });

  it("leaves a clip shorter than a second whole when its handles are dragged", async () => {
    const page = await openedEditor();
    await chooseMedia(page, SHORT);
    await expect.poll(() => clipBoxes(page).count()).toBe(1);
    await clipBoxes(page).first().click();
    await expect.poll(() => byTest(page, "trim-end").textContent()).toBe("0.60");
    // Both pulls go inwards, 10 s each. Applying the one-second minimum to a clip of 0.6 s would
    // have to move an end beyond the source, so neither may change anything.
    await touchDrag(page, byTest(page, "handle-end"), -200);
    await touchDrag(page, byTest(page, "handle-start"), 200);
    // No change is expected, so there is nothing to poll for. Reading at once could pass before a
    // late change showed.
    await untilIdle(page);
    expect(await byTest(page, "trim-start").textContent()).toBe("0.00");
    expect(await byTest(page, "trim-end").textContent()).toBe("0.60");
  });

  it("scrubs and trims with a mouse as with a finger", async () => {
    const page = await openedEditor();
    await twoClips(page);
    // The mouse counterpart of touchDrag, with the same default point and the same eight steps, so
    // the expected times can be the same.
    const mouseDrag = async (target: Locator, dx: number, at?: { x: number; y: number }) => {
      const box = (await target.boundingBox())!;
      const x = at?.x ?? box.x + box.width / 2;
      const y = at?.y ?? box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    const line = (await byTest(page, "timescale").boundingBox())!;
    // Starts 36 px below the strip's top edge, as scrub does, to stay off the clip boxes and
    // handles.
    await mouseDrag(byTest(page, "timescale"), -40, { x: line.x + line.width / 2, y: line.y + 36 });
    await expect.poll(() => timeLabel(page).textContent()).toBe("2.00");

    await clipBoxes(page).first().click();
    const end = byTest(page, "trim-end");
    await expect.poll(() => end.textContent()).toBe("4.00");
    await mouseDrag(byTest(page, "handle-end"), -1000);
    await expect.poll(() => end.textContent()).toBe("1.00");
    // The handle's drag never scrubbed the strip.
    expect(await timeLabel(page).textContent()).toBe("2.00");
  });

  it("asks before closing with clips: cancel keeps them, OK closes and the next opening is empty", async () => {
    const page = await openedEditor();
    await chooseMedia(page, PORTRAIT);
    await expect.poll(() => clipBoxes(page).count()).toBe(1);
    // Hidden alerts are left out, so the locator means the one on screen.
    const alert = page.locator("ion-alert:not(.overlay-hidden)");
    await byTest(page, "editor-close").click();
    await alert.locator(".alert-title", { hasText: "Удалить все клипы?" }).waitFor();
    await alert.locator("button.alert-button-role-cancel").click();
    // The alert must be gone from the page before the next close, or the second question could be
    // mixed up with the first.
    await alert.waitFor({ state: "detached" });
    expect(await clipBoxes(page).count()).toBe(1);
    expect(await editor(page).evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(false);

    await byTest(page, "editor-close").click();
    await alert.locator("button.alert-button-role-confirm").click();
    await expect.poll(() => editor(page).evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    // Opened again without loading the page anew, so the empty state shows that closing dropped
    // the clips.
    await page.locator('[data-test="profile-add"]').click();
    await editor(page).getByText("Поделитесь обучающим или познавательным видео").waitFor();
    expect(await clipBoxes(page).count()).toBe(0);
  });

  it("takes twenty clips at most: then both sources are disabled until one is deleted", async () => {
    const page = await openedEditor();
    for (let count = 1; count <= 20; count += 1) {
      await chooseMedia(page, SHORT);
      // Each clip is awaited before the next is chosen, so the loop stops at the exact number that
      // went wrong.
      await expect.poll(() => clipBoxes(page).count()).toBe(count);
      // At 19 there is still room for one. This pins the limit to twenty and not to something
      // lower.
      if (count === 19) {
        expect(await isDisabled(byTest(page, "editor-camera"))).toBe(false);
        expect(await isDisabled(byTest(page, "editor-media"))).toBe(false);
      }
    }
    await expect.poll(() => isDisabled(byTest(page, "editor-media"))).toBe(true);
    expect(await isDisabled(byTest(page, "editor-camera"))).toBe(true);

    // A clip has to be selected before it can be deleted. That leaves 19, and both sources open
    // again.
    await clipBoxes(page).first().click();
    await byTest(page, "clip-delete").click();
    await expect.poll(() => isDisabled(byTest(page, "editor-media"))).toBe(false);
    expect(await isDisabled(byTest(page, "editor-camera"))).toBe(false);
  });

  it("moves the selected clip, keeps the first in place, and deletes back to the empty state", async () => {
    const page = await openedEditor();
    await twoClips(page);
    const [first, second] = await uids(page);
    await clipBoxes(page).first().click();
    await byTest(page, "clip-move-right").click();
    await expect.poll(() => uids(page)).toEqual([second, first]);
    // The selection follows the clip by its uid and not by its position: the moved clip is still
    // the selected one.
    expect(await editor(page).locator(".timescale-clip.selected").getAttribute("data-uid")).toBe(first);

    // The clip that now stands first has nowhere to go on the left, so the move must leave the
    // order as it is.
    await clipBoxes(page).first().click();
    await byTest(page, "clip-move-left").click();
    await untilIdle(page);
    expect(await uids(page)).toEqual([second, first]);

    await byTest(page, "clip-delete").click();
    await expect.poll(() => uids(page)).toEqual([first]);
    // The remaining clip is tapped before it is deleted. With the last one gone the editor is back
    // in its empty state.
    await clipBoxes(page).first().click();
    await byTest(page, "clip-delete").click();
    await editor(page).getByText("Поделитесь обучающим или познавательным видео").waitFor();
    expect(await isDisabled(byTest(page, "editor-next"))).toBe(true);
  });

  it("plays the clips in sequence and stops after the last; a scrub pauses for good", async () => {
    const page = await openedEditor();
    await twoClips(page);
    await byTest(page, "preview-play").click();
    // The first clip ends at 4 s, so a time past 4.2 can be reached only by playing on into the
    // second.
    await until(
      () => seconds(page),
      (time) => time > 4.2,
      "playback into the second clip",
    );
    await until(
      () => playIcon(page),
      (icon) => icon === "play",
      "the end of playback",
      15_000,
    );
    // The end is near 8 s. The margin allows for the last time shown falling a little short of the
    // full length.
    expect(await seconds(page)).toBeGreaterThan(7);

    // Playback ended at the far end of the strip, so it is brought back to the start before
    // playing again.
    await scrub(page, 1000);
    await expect.poll(() => timeLabel(page).textContent()).toBe("0.00");
    await byTest(page, "preview-play").click();
    await until(
      () => seconds(page),
      (time) => time > 0.5,
      "playback",
    );
    await scrub(page, -20);
    await expect.poll(() => playIcon(page)).toBe("play");
    // The time is read once the preview has paused and again after the page went idle. Equal
    // values, with all videos paused, show that lifting the finger did not resume playback.
    const stopped = await seconds(page);
    await untilIdle(page);
    expect(await page.locator("video").evaluateAll((videos: HTMLVideoElement[]) => videos.every((v) => v.paused))).toBe(
      true,
    );
    expect(await seconds(page)).toBe(stopped);
  });

  it("publishes the clips in their order, uploads them and closes empty", async () => {
    const page = await openedEditor();
    await twoClips(page);
    // Read before publishing: the uids are the names by which the clips are found in the request
    // and among the uploads.
    const order = await uids(page);
    await byTest(page, "editor-next").click();
    const form = page.locator("ion-modal.control-post");
    const place = form.locator('[data-test="post-place"]');
    await expect
      .poll(() => place.evaluate((select) => select.shadowRoot?.textContent?.trim() ?? ""))
      .toBe("@anna (на мою страницу)");
    await form.locator('[data-test="post-category"]').click();
    // The list of choices opens as a popover outside the form, so it is looked up on the page.
    await page.locator("ion-popover:not(.overlay-hidden) ion-radio", { hasText: "Спорт" }).click();
    await form.locator('[data-test="post-submit"]').click();

    const created = await until(
      () =>
        e2e.requests().then((rows) => rows.find((row) => row.method === "POST" && row.path === "/api/user/video_post")),
      Boolean,
      "the created post",
    );
    const body = created!.body as { videos: Array<Record<string, unknown>> };
    expect(body.videos.map((clip) => clip.uid)).toEqual(order);
    // Neither clip was trimmed, so each runs from 0 to the whole 4 s of its source.
    for (const clip of body.videos) {
      expect(clip).toMatchObject({ selfStartTime: 0, selfEndTime: 4, defDuration: 4 });
    }
    await page.locator("ion-toast", { hasText: "Загрузка видео успешно завершена" }).waitFor({ timeout: 15_000 });
    const uploads = await e2e.control<Record<string, Array<{ name: string; complete: boolean }>>>("/__standin/uploads");
    const files = Object.values(uploads).flat();
    // Both sides are sorted because the uploads may finish in another order than the clips have.
    // The order is copied first, since sort changes the array it is called on.
    expect(
      files
        .filter((file) => file.complete)
        .map((file) => file.name)
        .sort(),
    ).toEqual([...order].sort());
    const chunkPaths = (await e2e.requests()).filter(
      (row) => row.method === "POST" && row.path.startsWith("/uploader/"),
    );
    // All pieces of both clips go to one address, that is, to one post.
    expect(new Set(chunkPaths.map((row) => row.path)).size).toBe(1);
    expect(chunkPaths[0]?.path).toMatch(/^\/uploader\/api\/video_post\/\d+\/upload$/);

    await expect.poll(() => editor(page).isVisible()).toBe(false);
    await page.locator('[data-test="profile-add"]').click();
    await editor(page).getByText("Поделитесь обучающим или познавательным видео").waitFor();
    expect(await clipBoxes(page).count()).toBe(0);
  });

  it("says the places to publish to failed to load and loads them again on a retry", async () => {
    const page = await openedEditor();
    await twoClips(page);
    // Set before the tap on Next, which opens the form and makes it load the places. The retry
    // then gets the normal answer.
    await e2e.respond({ method: "GET", path: "/api/user/usernames", status: 500, body: {} });
    await byTest(page, "editor-next").click();
    const form = page.locator("ion-modal.control-post");
    const failed = form.locator('[data-test="post-places-failed"]');
    await failed.getByText("Не удалось загрузить данные").waitFor();
    // While the places are missing the choice of place is not drawn at all, so nothing can be
    // picked from an empty list.
    expect(await form.locator('[data-test="post-place"]').count()).toBe(0);
    await failed.locator('[data-test="load-failed-retry"]').click();
    await expect
      .poll(() =>
        form.locator('[data-test="post-place"]').evaluate((select) => select.shadowRoot?.textContent?.trim() ?? ""),
      )
      .toBe("@anna (на мою страницу)");
    expect(await failed.count()).toBe(0);
  });

  it("keeps the clips in the editor and leaves no processing post when the upload is refused", async () => {
    const page = await openedEditor();
    await twoClips(page);
    const order = await uids(page);
    // Covers up to forty requests to any post's upload address, so repeated attempts for either
    // clip are refused as well.
    await e2e.respond({ method: "POST", path: "/uploader/api/video_post/*", status: 500, body: {}, times: 40 });
    await byTest(page, "editor-next").click();
    const form = page.locator("ion-modal.control-post");
    await expect
      .poll(() =>
        form.locator('[data-test="post-place"]').evaluate((select) => select.shadowRoot?.textContent?.trim() ?? ""),
      )
      .toBe("@anna (на мою страницу)");
    await form.locator('[data-test="post-category"]').click();
    await page.locator("ion-popover:not(.overlay-hidden) ion-radio", { hasText: "Спорт" }).click();
    await form.locator('[data-test="post-submit"]').click();
    await page.locator("ion-toast", { hasText: "Ошибка при загрузке видео" }).waitFor({ timeout: 15_000 });

    // The post is created before its clips are uploaded, which is why a refused upload leaves
    // something to delete.
    const created = (await e2e.requests()).find((row) => row.method === "POST" && row.path === "/api/user/video_post");
    expect(created).toBeDefined();
    // The post whose clips never arrived is gone, from the server and from the profile's grid.
    const deleted = await until(
      async () =>
        (await e2e.requests()).filter(
          (row) => row.method === "DELETE" && /^\/api\/user\/video_post\/\d+$/.test(row.path),
        ),
      (rows) => rows.length === 1,
      "the unfinished post deleted",
    );
    // The id is the last part of the deleted path: /api/user/video_post/17 would give 17.
    const postId = deleted[0].path.split("/").pop();
    // Asked directly from the test and not through the page, so the answer is the server's own
    // state.
    expect((await fetch(e2e.url(`/api/public/video_post/${postId}`))).status).toBe(404);
    await expect.poll(() => page.locator(`[data-test="video-cell"][data-post="${postId}"]`).count()).toBe(0);

    // The editor opens again with the clips, in their order, to try again.
    await expect.poll(() => editor(page).isVisible()).toBe(false);
    await page.locator('[data-test="profile-add"]').click();
    // After a successful publish the editor opens empty. Here the same uids must come back in the
    // same order.
    await expect.poll(() => uids(page)).toEqual(order);
  });

  it("refuses a file that is not a video with the loading alert", async () => {
    const page = await openedEditor();
    await chooseMedia(page, NOT_A_VIDEO);
    const alert = page.locator("ion-alert");
    await alert.getByText("Ошибка при загрузке видео").waitFor();
    await alert.locator("button", { hasText: "ОК" }).click();
    // Checked after the alert is answered: the refused file must not leave a box behind.
    expect(await clipBoxes(page).count()).toBe(0);
    await editor(page).getByText("Поделитесь обучающим или познавательным видео").waitFor();
  });

  it("says the camera needs the phone app in a browser without one", async () => {
    const page = await openedEditor(() => {
      // The getter is replaced on the prototype before the app starts, so the app finds no
      // mediaDevices from its first look.
      Object.defineProperty(Navigator.prototype, "mediaDevices", { get: () => undefined });
    });
    await byTest(page, "editor-camera").click();
    await page.locator("ion-toast", { hasText: "Данная функция доступна только в мобильном приложении" }).waitFor();
  });
});
