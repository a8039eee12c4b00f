// The chat list and the conversation: chats newest first, the archive, a
// conversation read page by page, texts, files and pictures sent, replies,
// edits, forwards, downloads, a failed send and a peer's bad input.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { attach, sentPackets } from "./chatPages";
import { png, signedIn, until, untilIdle, untilStill, useE2e } from "./support";

/**
 * The helpers below share this one handle: it opens pages, builds addresses, lists what the server
 * received and arranges its answers.
 */
const e2e = useE2e();

/**
 * One recorded file request. The tests tell an upload from a download by method, and the optional
 * fields may be absent.
 */
interface FileRequest {
  method: string;
  path: string;
  apiKey?: string;
  auth?: string;
  size?: number;
  status: number;
}

const fileRequests = () => e2e.control<FileRequest[]>("/__standin/chat/files");
/**
 * Reads packets sent as usrAnnaMe, the signed-in user. The tests index the result, taking its
 * order to be the order of sending.
 */
const ofType = (type: string, topic?: string) => sentPackets(e2e, "usrAnnaMe", type, topic);
/**
 * Without an argument this covers Игорь's chat, so the tests can hand the function itself to
 * until. A pub to another chat does not count here: the forward test has to name usrMashaMe.
 */
const pubs = (topic = "usrIgorMe") => ofType("pub", topic);

/** The demo user's chat page at a width, its page errors collected. */
async function openChat(width = 390) {
  const page = await e2e.newPage({ storage: signedIn });
  await page.setViewportSize({ width, height: 844 });
  const errors: string[] = [];
  // Registered before the page loads, so an error thrown while the app starts is collected too. A
  // thrown value without a message is kept as its string form.
  page.on("pageerror", (error) => errors.push(error.message || String(error)));
  await page.goto(e2e.url("/chat"));
  await page.locator(".contact").first().waitFor({ timeout: 15_000 });
  // The array is the live one: errors that come after this return still land in it, which is why
  // tests compare it at their end.
  return { page, errors };
}

/**
 * hasText matches any part of the row's text, previews included. A name that also stood in another
 * chat's preview would give two rows, and a click on them would fail as ambiguous.
 */
const row = (page: Page, name: string) => page.locator(".contact", { hasText: name });
const composer = (page: Page) => page.locator("#sendMessage");
/**
 * These are the rows drawn at the moment, not the messages held, so their count says nothing about
 * the length of the history.
 */
const bubbles = (page: Page) => page.locator("#scroller > div > li[data-seq]");
const ownBubbles = (page: Page) => page.locator("#scroller > div > li.right");
/** The lowest seq among the bubbles drawn: the list draws only those in and near its view. */
const lowestDrawn = async (page: Page) =>
  Math.min(...(await bubbles(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute("data-seq"))))));

/** Opens Игорь's chat and waits for its latest page, all of it: the first message comes drawn before the rest. */
async function openIgor(page: Page) {
  await row(page, "Игорь Петров").click();
  await bubbles(page).last().waitFor();
  // Scrolling or reading the lowest seq while the spinner still stands would race with rows being
  // added.
  await expect.poll(() => page.locator(".load-spinner").count()).toBe(0);
}

/** Taps the field, then types, as a user does. */
async function type(page: Page, text: string) {
  // The keyboard types into whatever has the focus, so the tap has to come first.
  await composer(page).click();
  await page.keyboard.type(text);
}

/**
 * Returns once Enter is pressed, before the server has answered. Callers wait for the pub with
 * until before they look at it.
 */
async function send(page: Page, text: string) {
  await type(page, text);
  await page.keyboard.press("Enter");
}

/** Opens a bubble's menu and picks an entry. */
async function menu(page: Page, bubble: ReturnType<typeof bubbles>, entry: string) {
  // The menu is looked up on the whole page, not inside the bubble, and its entry by a part of the
  // text. One menu should be open at a time.
  await bubble.locator(".menuTrigger").click();
  await page.locator(".context-menu li", { hasText: entry }).click();
}

/**
 * The first entity of a pub's content. A plain text or a content without ent gives undefined, so a
 * toMatchObject on the result fails instead of passing by accident.
 */
const entOf = (pub: Record<string, unknown>) =>
  ((pub.content as { ent?: Array<{ tp: string; data: Record<string, unknown> }> }).ent ?? [])[0];

describe("chat list", () => {
  it("lists the chats newest first with previews, unread counts, online dots and the archive", async () => {
    const { page, errors } = await openChat();
    const titles = await page.locator(".contact-title").allTextContents();
    // The comparison is exact in order and number, so an archived chat slipping into the main list
    // would fail here as well.
    expect(titles.map((title) => title.trim())).toEqual([
      "Игорь Петров",
      // The group's name has 31 characters: a row shows 28 and "…".
      "Утренние пробежки по набереж…",
      "Мария Кузнецова",
      "Новости #КВЕРЛИН",
      "Тренерская",
      "Родители группы «Дельфин»",
    ]);
    // The unread count is polled because it may be filled in after the row's title is drawn.
    await expect.poll(() => row(page, "Игорь Петров").locator(".unread").textContent()).toBe("2");
    expect(await row(page, "Игорь Петров").locator(".dot.online").count()).toBe(1);
    expect(await row(page, "Мария Кузнецова").locator(".dot.offline").count()).toBe(1);
    // A chat's preview comes from its cached messages: opened once, it shows the latest.
    await openIgor(page);
    // At phone width the open chat takes the list's place, so the row can be read again only after
    // going back.
    await page.locator("#hide-message-view").click();
    await expect
      .poll(() => row(page, "Игорь Петров").locator(".contact-preview").textContent())
      .toContain("Тогда до встречи");

    await page.locator(".action", { hasText: "Чаты в архиве (1)" }).click();
    await row(page, "Олег Новиков").waitFor();
    // A single row shows that the archive replaces the main list and is not added to it.
    expect(await page.locator(".contact").count()).toBe(1);
    await page.locator(".button-back").click();
    await row(page, "Игорь Петров").waitFor();
    expect(errors).toEqual([]);
  });
});

describe("conversation", () => {
  it("shows only the conversation on a phone, reads older pages at the top and keeps the view", async () => {
    const { page, errors } = await openChat();
    await openIgor(page);
    // Zero elements means the panel is not in the page at all, rather than hidden by a style.
    expect(await page.locator("#sidepanel").count()).toBe(0);
    await expect.poll(() => page.locator("#topic-title").textContent()).toContain("Игорь Петров");
    expect(await page.locator("#topic-last-seen").textContent()).toBe("онлайн");
    expect(await page.locator("#hide-message-view", { hasText: "arrow_back" }).count()).toBe(1);
    const [sub] = await ofType("sub", "usrIgorMe");
    // The page size that the seqs below rest on: of 60 messages, the latest 24 are 37 to 60.
    expect((sub.get as { data: { limit: number } }).data.limit).toBe(24);

    // Near the top, well short of where an older page is asked for (the drawn rows' measured sizes may still
    // move the offset a little): the lowest message held is drawn.
    await page.locator("#messages-panel").evaluate((panel) => (panel.scrollTop = 150));
    // 60 - 24 + 1 = 37, the lowest seq of the latest page. Any lower number here would mean an
    // older page had already been asked for.
    await expect.poll(() => bubbles(page).first().getAttribute("data-seq")).toBe("37");
    const lowest = await lowestDrawn(page);
    const anchor = page.locator(`#scroller > div > li[data-seq="${lowest}"]`);
    // The list has measured what it drew and put it in place.
    const bottom = async () => ((await anchor.boundingBox())?.y ?? 0) + ((await anchor.boundingBox())?.height ?? 0);
    // The position is measured next, so the bubble must have stopped moving, or the comparison at
    // the end would count the list's own settling as a jump.
    await untilStill(anchor);
    // At the top, where the user looks at the lowest message when the older page comes. The
    // list keeps its bottom in place: the bubble's own look may change with the sender's run above it.
    const before = await page.evaluate((seq) => {
      // Scrolling and measuring happen in one call in the page. The scroll event is delivered
      // later, so the older page cannot be drawn between the two.
      document.querySelector("#messages-panel")!.scrollTop = 0;
      return document.querySelector(`#scroller > div > li[data-seq="${seq}"]`)!.getBoundingClientRect().bottom;
    }, lowest);
    // A seq below the earlier lowest can come only from the older page, so this waits for its rows
    // and not just for the request.
    await expect.poll(() => lowestDrawn(page)).toBeLessThan(lowest);
    await expect.poll(() => page.locator(".load-spinner").count()).toBe(0);
    // Keeps the requests for older pages: other get packets on this topic carry no before and are
    // of no interest here.
    const gets = (await ofType("get", "usrIgorMe")).filter(
      (get) => (get.data as { before?: number } | undefined)?.before !== undefined,
    );
    // One request exactly, so reaching the top once must not ask twice. With the lowest seq at 37
    // it is before 37, limit 24, which covers 13 to 36.
    expect(gets).toEqual([expect.objectContaining({ data: { before: lowest, limit: 24 } })]);
    // Both values are bottom edges measured from the top of the viewport. A difference under two
    // pixels is accepted as the bubble having stayed in place.
    expect(Math.abs((await bottom()) - before)).toBeLessThan(2);
    expect(errors).toEqual([]);
  });

  it("shows both panels at 641 px", async () => {
    const { page } = await openChat(641);
    await openIgor(page);
    expect(await page.locator("#sidepanel").count()).toBe(1);
    expect(await page.locator("#topic-view").count()).toBe(1);
    // With the chat list beside the conversation there is nothing to go back to, so the button is
    // absent.
    expect(await page.locator("#hide-message-view").count()).toBe(0);
  });

  it("sends a text on Enter, shows it on its way and then its time; blanks send nothing", async () => {
    const { page } = await openChat();
    await openIgor(page);
    // The mark for a message on its way can be gone before a poll looks. The observer therefore
    // starts before the send and notes the marks of all own bubbles at each change, repeats
    // included.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { __marks: seen });
      new MutationObserver(() =>
        document.querySelectorAll("#scroller li.right .timestamp").forEach((mark) => seen.push(mark.textContent ?? "")),
      ).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Entered before the real text, so a pub made from the blanks would come first and be the one
    // compared below.
    await type(page, "   ");
    await page.keyboard.press("Enter");
    await send(page, "Привет");
    await until(pubs, (list) => list.length === 1, "one pub");
    expect((await pubs())[0]).toMatchObject({ topic: "usrIgorMe", content: "Привет" });
    const last = ownBubbles(page).last();
    // The clock time replaces the mark once the message is accepted, so from here on the recorded
    // marks cover the whole way.
    await expect.poll(() => last.locator(".timestamp").textContent()).toMatch(/\d\d:\d\d/);
    const marks = await page.evaluate(() => (window as unknown as { __marks: string[] }).__marks);
    expect(marks.some((mark) => mark.includes("в пути..."))).toBe(true);
    expect(await last.textContent()).toContain("Привет");
  });

  it("sends a small file inline, uploads a larger one first, shrinks a picture and refuses a huge file", async () => {
    const { page } = await openChat();
    await openIgor(page);

    await attach(page, "attach_file", {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.alloc(10 * 1024, 65),
    });
    // Send is pressed after the file's preview is up, otherwise the tap could come before the file
    // has been read.
    await page.getByText("Имя файла:").waitFor();
    await page.locator("#send-message-panel .send").click();
    await until(pubs, (list) => list.length === 1, "the small file's pub");
    // At 10 KB the file's data travels inside the pub itself, in val.
    expect(entOf((await pubs())[0])).toMatchObject({ tp: "EX", data: { name: "notes.txt", val: expect.any(String) } });

    await attach(page, "attach_file", {
      name: "report.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.alloc(300 * 1024, 66),
    });
    await page.locator("#send-message-panel .send").click();
    // The whole list comes back and its first entry is taken, so this relies on no other file
    // request having been made earlier in the test.
    const [upload] = await until(fileRequests, (list) => list.some((item) => item.method === "POST"), "the upload");
    expect(upload).toMatchObject({
      path: "/v0/file/u/",
      apiKey: expect.any(String),
      auth: "Token chat-token-anna-me",
      status: 200,
    });
    await until(pubs, (list) => list.length === 2, "the large file's pub");
    // At 300 KB the pub carries a reference to the uploaded file. It can be sent only after the
    // upload has answered with that address.
    expect(entOf((await pubs())[1]).data.ref).toMatch(/^\/v0\/file\/s\//);

    // The longer side is brought down to 1024 with the proportions kept: 1024 / 4000 = 0.256, and
    // 3000 * 0.256 = 768.
    await attach(page, "photo", { name: "camera.png", mimeType: "image/png", buffer: png(4000, 3000) });
    await page.locator("#image-preview img").waitFor();
    await page.locator("#send-message-panel .send").click();
    await until(pubs, (list) => list.length === 3, "the picture's pub");
    expect(entOf((await pubs())[2])).toMatchObject({ tp: "IM", data: { width: 1024, height: 768 } });

    await attach(page, "attach_file", {
      name: "huge.bin",
      mimeType: "application/octet-stream",
      buffer: Buffer.alloc(9 * 1024 * 1024),
    });
    await expect
      .poll(() => page.locator('[data-test="chat-error-text"]').first().textContent())
      .toBe("Размер файла 9 MB превышает 8 MB лимит.");
    // Read after the error is shown: a refused file gets no preview, so there is nothing to send.
    expect(await page.getByText("Имя файла:").count()).toBe(0);
  });

  it("replies with the quote, edits the first version and forwards to another chat", async () => {
    const { page } = await openChat();
    await openIgor(page);
    await send(page, "Первый текст");
    await until(pubs, (list) => list.length === 1, "the text's pub");
    const own = ownBubbles(page).last();
    // Sent: the bubble has the server's seq in place of its local one.
    await expect.poll(() => own.locator(".timestamp").textContent()).toMatch(/\d\d:\d\d/);
    await expect.poll(() => own.getAttribute("data-seq")).toMatch(/^\d+$/);
    // Kept as text, because own means the last own bubble and will point at the reply once that is
    // sent. From here the message is found by its seq.
    const seq = await own.getAttribute("data-seq");

    await menu(page, own, "Ответить");
    await page.locator(".reply-quote-preview").waitFor();
    await send(page, "Ответ");
    await until(pubs, (list) => list.length === 2, "the reply's pub");
    // The three heads differ in form. For a seq of 61 a reply names 61, an edit :61 and a forward
    // usrIgorMe:61, each as a string.
    expect((await pubs())[1].head).toMatchObject({ reply: seq });

    await menu(page, page.locator(`#scroller > div > li[data-seq="${seq}"]`), "Изменить");
    await expect.poll(() => composer(page).inputValue()).toBe("Первый текст");
    await composer(page).click();
    await page.keyboard.press("Enter");
    // Enter on an unchanged text should send nothing, and nothing gives no event to wait for. The
    // page is left to go idle before the pubs are counted.
    await untilIdle(page);
    expect(await pubs()).toHaveLength(2);
    await menu(page, page.locator(`#scroller > div > li[data-seq="${seq}"]`), "Изменить");
    await composer(page).click();
    await page.keyboard.type(" исправленный");
    await page.keyboard.press("Enter");
    // An edit is sent as one more pub on the same topic, so it adds to the count.
    await until(pubs, (list) => list.length === 3, "the edit's pub");
    expect((await pubs())[2].head).toMatchObject({ replace: `:${seq}` });

    // The edited bubble is still found under the first version's seq, and the forward names that
    // seq too.
    await menu(page, page.locator(`#scroller > div > li[data-seq="${seq}"]`), "Переслать");
    await page.locator(".forward-dialog .contact", { hasText: "Мария Кузнецова" }).click();
    await page.locator("#send-message-panel .send").waitFor();
    // Choosing the chat does not send yet: the forward waits in that chat's send panel until it is
    // confirmed.
    await page.locator("#send-message-panel .send").click();
    const forwarded = await until(
      () => pubs("usrMashaMe"),
      (list) => list.length === 1,
      "the forward's pub",
    );
    expect(forwarded[0].head).toMatchObject({ forwarded: `usrIgorMe:${seq}` });
  });

  it("downloads the report with the chat credentials under its base name", async () => {
    const { page } = await openChat();
    await openIgor(page);
    // A part of the name is enough to find the row. The full name is checked on the download
    // itself.
    const report = page.locator("#scroller li", { hasText: "quarterly-financ" });
    // The report is the 10th of 60 messages: two pages up. The lowest drawn is read before the report is looked
    // for: a page that comes in between then draws the report, never leaves the list waiting for one below it.
    for (let page_ = 0; page_ < 4; page_++) {
      const lowest = await lowestDrawn(page);
      if ((await report.count()) > 0) break;
      // The first round may merely draw seq 37, the top of the page already held. The next two
      // bring 13 to 36 and then 1 to 12, where the report is, so four rounds leave one to spare.
      await page.locator("#messages-panel").evaluate((panel) => (panel.scrollTop = 0));
      await expect.poll(() => lowestDrawn(page)).toBeLessThan(lowest);
    }
    await report.waitFor();
    // The rows drawn about it are measured as they come into view: the tap waits for the list to settle.
    await report.scrollIntoViewIfNeeded();
    await untilStill(report);
    // The wait is set up before the tap, since a download that started earlier than the listener
    // would be missed.
    const download = page.waitForEvent("download");
    await report.locator(".save").click();
    expect((await download).suggestedFilename()).toBe("quarterly-financial-report-final-version-2024.pdf");
    // The upload and the download share one list, so the method picks out the request made by the
    // tap.
    const [get] = (await fileRequests()).filter((item) => item.method === "GET");
    expect(get).toMatchObject({
      path: "/v0/file/s/quarterly-financial-report-final-version-2024.pdf",
      apiKey: expect.any(String),
      auth: "Token chat-token-anna-me",
      status: 200,
    });
  });

  it("hears a peer's message after the connection came back", async () => {
    const { page } = await openChat();
    await openIgor(page);
    // Counted before the drop: the chat has subscribed once already, so the proof of a new
    // connection is a larger number, not the presence of a sub.
    const subscribed = (await ofType("sub", "usrIgorMe")).length;
    await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe" });
    await until(
      () => ofType("sub", "usrIgorMe"),
      (list) => list.length > subscribed,
      "the chat subscribed again",
      20_000,
    );
    // Written after the new subscription is recorded, so the bubble cannot have come over the
    // dropped connection.
    await e2e.control("/__standin/chat/message", { from: "usrIgorMe", topic: "usrAnnaMe", content: "Снова на связи" });
    await bubbles(page).filter({ hasText: "Снова на связи" }).waitFor();
  });

  it("keeps a failed text in its bubble and sends it again", async () => {
    const { page } = await openChat();
    await openIgor(page);
    // Arranged before the text is sent. It holds for one pub: the resend further down gets a
    // normal answer.
    await e2e.control("/__standin/chat/respond", {
      packet: "pub",
      topic: "usrIgorMe",
      code: 500,
      text: "internal error",
    });
    await send(page, "Не дошло");
    const failed = ownBubbles(page).filter({ hasText: "Не дошло" }).last();
    await expect.poll(() => failed.locator(".timestamp").textContent()).toContain("ошибка");
    await expect
      .poll(() => page.locator('[data-test="chat-error-text"]').first().textContent())
      .toBe("Сообщение не отправлено");
    await menu(page, failed, "Отправить заново");
    // The failed pub was recorded as well, so the resend is the second one, at index 1.
    await until(pubs, (list) => list.length === 2, "the second pub");
    expect((await pubs())[1]).toMatchObject({ content: "Не дошло" });
    // The resend went through: the failure it answers is no longer told.
    await expect.poll(() => page.locator('[data-test="chat-error"]').count()).toBe(0);
  });

  it("shows a peer's markup as text and opens no javascript: link or button", async () => {
    const { page, errors } = await openChat();
    await openIgor(page);
    await e2e.control("/__standin/chat/message", {
      from: "usrIgorMe",
      topic: "usrAnnaMe",
      content: "<img src=x onerror=window.__x=1>",
    });
    // The ranges below count in this text: the first word is 0 to 5, the space 6, the second word
    // 7 to 12. Key 0 then points at the link entity and key 1 at the button.
    const text = "ссылка кнопка";
    await e2e.control("/__standin/chat/message", {
      from: "usrIgorMe",
      topic: "usrAnnaMe",
      head: { mime: "text/x-drafty" },
      content: {
        txt: text,
        fmt: [
          { at: 0, len: 6, key: 0 },
          { at: 7, len: 6, tp: "FM" },
          { at: 7, len: 6, key: 1 },
        ],
        ent: [
          { tp: "LN", data: { url: "javascript:window.__x=2" } },
          { tp: "BN", data: { act: "url", name: "go", ref: "javascript:window.__x=3" } },
        ],
      },
    });
    await bubbles(page).filter({ hasText: "<img src=x onerror=window.__x=1>" }).waitFor();
    const drafty = bubbles(page).filter({ hasText: "кнопка" });
    await drafty.waitFor();
    const popups: string[] = [];
    // Listening starts before the taps, so a page opened by either of them is noted.
    page.context().on("page", (opened) => popups.push(opened.url()));
    // A refused address makes no link: the word stays text.
    expect(await drafty.locator("a", { hasText: "ссылка" }).count()).toBe(0);
    await drafty.getByText("ссылка").click();
    // Unlike the link, the button is still drawn. It is the press that must lead nowhere.
    await drafty.locator("button", { hasText: "кнопка" }).click();
    await untilIdle(page);
    // The picture, the link and the button would each set a different number, 1, 2 or 3, so a
    // failure here tells which of them ran.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(popups).toEqual([]);
    expect(errors).toEqual([]);
  });
});
