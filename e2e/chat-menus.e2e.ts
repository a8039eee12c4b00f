// The chat's pop-up menu and alert: a message's menu beside the tap, closing
// without a choice, deleting messages, the header's confirmed actions, and a
// failed message's menu.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openChatPage, sentPackets } from "./chatPages";
import { signedIn, until, untilIdle, useE2e } from "./support";

const e2e = useE2e();

/**
 * Reads the packets of one type sent by usrAnnaMe to one topic, Igor's chat unless another is
 * named. A packet may still be on its way after a click, so tests expecting one mostly go through
 * `until`.
 */
const ofType = (type: string, topic = "usrIgorMe") => sentPackets(e2e, "usrAnnaMe", type, topic);

/**
 * The viewport is set before the page loads, so the first layout already has the test's width. The
 * default is phone wide; the test of a menu opening to the right passes 1000 to get room beside
 * the bubble.
 */
async function openIgor(width = 390) {
  const page = await e2e.newPage({ storage: signedIn });
  await page.setViewportSize({ width, height: 844 });
  await page.goto(e2e.url("/chat#/usrIgorMe"));
  // Only drawn messages carry `data-seq`, so waiting for one means the history is on screen before
  // a test sends or scrolls.
  await page.locator("#scroller > div > li[data-seq]").last().waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Takes a string as well as a number, because a seq read with `getAttribute` is passed on as it
 * is. Only direct children of the list match, so nothing nested in a bubble is taken for one.
 */
const bubble = (page: Page, seq: number | string) => page.locator(`#scroller > div > li[data-seq="${seq}"]`);
const menu = (page: Page) => page.locator("#app-webchat .context-menu");
/**
 * Serves the header's menu as well as a message's, since both are drawn as the same
 * `.context-menu`. A menu left open would be found by the next lookup, so tests close one before
 * opening another.
 */
const menuRows = (page: Page) => menu(page).locator("li[role=menuitem]");
const alertBox = (page: Page) => page.locator("#app-webchat .alert");

/** Taps a bubble's menu trigger and waits for the menu. */
async function openMenu(page: Page, seq: number | string) {
  const trigger = bubble(page, seq).first().locator(".menuTrigger");
  // `page.mouse` clicks viewport coordinates and does not scroll by itself, so the trigger has to
  // be in view before its box is measured.
  await trigger.scrollIntoViewIfNeeded();
  const box = (await trigger.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Clicking a computed point, not the locator, lets the method return exactly where the tap
  // landed. The position checks compare the menu's edges with that point.
  await page.mouse.click(at.x, at.y);
  await menu(page).waitFor();
  return at;
}

/**
 * The click puts the focus in the composer, which the keyboard then types into. It returns right
 * after Enter, without waiting for the server, so callers wait for the packet, the new seq or the
 * error mark themselves.
 */
async function send(page: Page, text: string) {
  await page.locator("#sendMessage").click();
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** The seq the server gave the last own message. */
async function lastOwnSeq(page: Page): Promise<number> {
  const own = page.locator("#scroller > div > li.right").last();
  // A number of 0xffffff or more is not yet taken as the server's, so the attribute is polled
  // until it drops below that. A refused message is therefore read directly from its bubble and
  // not through this method.
  await expect.poll(async () => Number(await own.getAttribute("data-seq"))).toBeLessThan(0xffffff);
  return Number(await own.getAttribute("data-seq"));
}

describe("chat menus", () => {
  it("opens an own text's menu beside the tap, closes it without a choice, deletes the message", async () => {
    const page = await openIgor();
    await send(page, "Удалю это");
    await until(
      () => ofType("pub"),
      (list) => list.length === 1,
      "the pub",
    );
    const seq = await lastOwnSeq(page);

    const at = await openMenu(page, seq);
    await expect.poll(() => menuRows(page).allTextContents()).toEqual(["Ответить", "Изменить", "Переслать", "Удалить"]);
    const root = (await page.locator("#app-webchat").boundingBox())!;
    const box = (await menu(page).boundingBox())!;
    expect(box.width).toBe(156);
    // The trigger sits near the right edge: less than the menu's width of room, so it opens to the left.
    expect(root.x + root.width - at.x).toBeLessThan(156);
    // With precision 0 the two may differ by less than half a pixel, which allows for fractional
    // layout. The menu's right edge has to be at the tap.
    expect(box.x + box.width).toBeCloseTo(at.x, 0);

    await page.keyboard.press("Escape");
    await expect.poll(() => menu(page).count()).toBe(0);
    await openMenu(page, seq);
    // Lies outside the menu: if the chat fills the 390 px viewport, the tap is right of 390 - 156
    // = 234, so the menu starts right of 78, and this click is at 20.
    await page.mouse.click(root.x + 20, root.y + root.height / 2);
    await expect.poll(() => menu(page).count()).toBe(0);
    expect(await ofType("del")).toEqual([]);

    await openMenu(page, seq);
    await menuRows(page).filter({ hasText: "Удалить" }).click();
    await expect.poll(() => bubble(page, seq).count()).toBe(0);
    const [del] = await ofType("del");
    // A single message is named by `low` alone. It also goes without a question, hence no alert
    // below, while clearing the whole chat asks first.
    expect(del).toMatchObject({ what: "msg", delseq: [{ low: seq }] });
    expect(del.hard).toBeFalsy();
    expect(await alertBox(page).count()).toBe(0);
  });

  it("opens a peer's bubble menu to the right of a tap with room, and removes both versions of an edit", async () => {
    const page = await openIgor(1000);
    const peer = page.locator("#scroller > div > li:not(.right)[data-seq]").last();
    const seq = await peer.getAttribute("data-seq");
    const at = await openMenu(page, seq!);
    const box = (await menu(page).boundingBox())!;
    // The mirror case of the narrow screen: with room to the right, the menu's left edge is at the
    // tap.
    expect(box.x).toBeCloseTo(at.x, 0);
    await page.keyboard.press("Escape");

    // The own message 44 was edited once, by 45: the bubble shows the edit.
    const panel = page.locator("#messages-panel");
    // Message 44 may lie above the part of the history drawn so far. Each round scrolls to the top
    // and must make the list longer, or its poll fails. The loop ends as soon as 44 is drawn,
    // after four rounds at most.
    for (let tries = 0; tries < 4 && (await bubble(page, 44).count()) === 0; tries++) {
      const count = await page.locator("#scroller > div > li[data-seq]").count();
      await panel.evaluate((element) => (element.scrollTop = 0));
      await expect.poll(() => page.locator("#scroller > div > li[data-seq]").count()).toBeGreaterThan(count);
    }
    // The bubble is still found under 44, the original's seq, although the text it shows came with
    // 45.
    await expect.poll(() => bubble(page, 44).first().textContent()).toContain("Встречаемся в 7");
    await openMenu(page, 44);
    await menuRows(page).filter({ hasText: "Удалить" }).click();
    const [del] = await until(
      () => ofType("del"),
      (list) => list.length === 1,
      "the delete",
    );
    // `hi` is exclusive: 44 to 46 covers 44 and its edit 45. Sending only `low: 44` would leave
    // the edit undeleted.
    expect(del).toMatchObject({ what: "msg", delseq: [{ low: 44, hi: 46 }] });
    await expect.poll(() => bubble(page, 44).count()).toBe(0);
  });

  it("asks before clearing the chat or blocking it, and sends nothing on cancel", async () => {
    const page = await openIgor();
    const header = page.locator("#topic-caption-panel .menu");
    await header.click();
    await menuRows(page).filter({ hasText: "Удалить сообщения" }).click();
    await alertBox(page).waitFor();
    await expect
      .poll(() => alertBox(page).locator(".content").textContent())
      .toBe("Вы действительно хотите удалить все сообщения в чате? Их будет невозможно восстановить.");
    expect(await alertBox(page).locator("button").allTextContents()).toEqual(["Отменить", "OK"]);
    await alertBox(page).locator("button", { hasText: "Отменить" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    // An absence can only be checked once the page has settled; straight after the alert closes, a
    // wrongly sent packet might not have been recorded yet.
    await untilIdle(page);
    expect(await ofType("del")).toEqual([]);

    // The same menu row again, now confirmed. The cancelled round left no `del`, so a list of
    // exactly one holds this round's packet.
    await header.click();
    await menuRows(page).filter({ hasText: "Удалить сообщения" }).click();
    await alertBox(page).locator("button", { hasText: "OK" }).click();
    const [del] = await until(
      () => ofType("del"),
      (list) => list.length === 1,
      "the clearing",
    );
    // With the exclusive `hi`, this is messages 1 to 60. The bound follows the chat's latest seq,
    // so a message sent earlier in this test would move it.
    expect(del).toMatchObject({ what: "msg", delseq: [{ low: 1, hi: 61 }] });

    await header.click();
    await menuRows(page).filter({ hasText: "Заблокировать" }).click();
    await alertBox(page).locator(".content", { hasText: "Вы действительно хотите заблокировать этот чат?" }).waitFor();
    await alertBox(page).locator("button", { hasText: "OK" }).click();
    const [set] = await until(
      () => ofType("set"),
      (list) => list.some((body) => body.sub !== undefined),
      "the block",
    );
    const mode = String((set.sub as { mode: string }).mode);
    // Blocking is recognised by what the requested mode lacks: neither J nor P may be in it, while
    // other letters may stay. The open conversation then has to close.
    expect(mode).not.toMatch(/[JP]/);
    await expect.poll(() => page.locator("#topic-view").count()).toBe(0);
  });

  it("offers a failed message again, sends the same text, or drops it without asking the server", async () => {
    const page = await openIgor();
    // Has to be in place before the message is sent, since it decides how the server answers that
    // `pub`. It is set again before the second message that has to fail.
    await e2e.control("/__standin/chat/respond", { packet: "pub", topic: "usrIgorMe", code: 500, text: "error" });
    await send(page, "Не дошло");
    const failed = page.locator("#scroller > div > li.right", { hasText: "Не дошло" }).last();
    await expect.poll(() => failed.locator(".timestamp").textContent()).toContain("ошибка");
    const seq = await failed.getAttribute("data-seq");
    await openMenu(page, seq!);
    // A refused message offers sending again in place of replying and editing, which the delivered
    // one had.
    await expect.poll(() => menuRows(page).allTextContents()).toEqual(["Отправить заново", "Переслать", "Удалить"]);
    await menuRows(page).filter({ hasText: "Отправить заново" }).click();
    // Two in all: the refused one and its repeat. Comparing their contents shows that the retry
    // sends the stored text unchanged.
    const pubs = await until(
      () => ofType("pub"),
      (list) => list.length === 2,
      "the second pub",
    );
    expect(pubs[1].content).toEqual(pubs[0].content);

    await e2e.control("/__standin/chat/respond", { packet: "pub", topic: "usrIgorMe", code: 500, text: "error" });
    await send(page, "Уберу");
    const second = page.locator("#scroller > div > li.right", { hasText: "Уберу" }).last();
    await expect.poll(() => second.locator(".timestamp").textContent()).toContain("ошибка");
    await openMenu(page, (await second.getAttribute("data-seq"))!);
    await menuRows(page).filter({ hasText: "Удалить" }).click();
    await expect.poll(() => page.locator("#scroller > div > li", { hasText: "Уберу" }).count()).toBe(0);
    // The server never accepted this message, so dropping it is purely local and no `del` may go
    // out.
    expect(await ofType("del")).toEqual([]);
  });

  it("forwards a message of Игорь to Мария through the dialog, or drops it with the close icon", async () => {
    const page = await openIgor();
    const errors: string[] = [];
    // Listening starts before the message arrives, so a script error while drawing the bubble, the
    // dialog or the pending forward is caught by the check at the end.
    page.on("pageerror", (error) => errors.push(error.message));
    // Text that looks like markup. Were it inserted as HTML, the broken image would run its
    // handler and set `window.__x`; the test later expects that to be undefined and the characters
    // to appear literally.
    await e2e.control("/__standin/chat/message", {
      from: "usrIgorMe",
      topic: "usrAnnaMe",
      content: "<img src=x onerror=window.__x=1>",
    });
    const peer = page.locator("#scroller > div > li:not(.right)", { hasText: "<img src=x" }).last();
    await peer.waitFor();
    const seq = Number(await peer.getAttribute("data-seq"));

    await openMenu(page, seq);
    await menuRows(page).filter({ hasText: "Переслать" }).click();
    const dialog = page.locator(".forward-dialog");
    await dialog.waitFor();
    expect(await dialog.locator(".forward-title").textContent()).toContain("Переслать");
    expect(await dialog.locator(".search-contacts input").getAttribute("placeholder")).toBe("Поиск контактов");
    const names = dialog.locator(".contact");
    await names.filter({ hasText: "Мария Кузнецова" }).waitFor();
    const listed = await names.allTextContents();
    // Checked only after an expected contact has appeared; on a list not yet filled, any name
    // would be absent.
    for (const absent of ["Игорь Петров", "Новости #КВЕРЛИН", "Виталий Громов"])
      expect(listed.some((text) => text.includes(absent))).toBe(false);

    // Closed with the icon: nothing stays pending for the next chat.
    await dialog.locator(".close").click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.locator("#hide-message-view").click();
    await page.locator(".contact", { hasText: "Мария Кузнецова" }).click();
    await page.locator("#sendMessage").waitFor();
    expect(await page.locator(".reply-quote-preview, .no-input").count()).toBe(0);
    await page.locator("#hide-message-view").click();
    await page.locator(".contact", { hasText: "Игорь Петров" }).click();
    await peer.waitFor();

    await openMenu(page, seq);
    await menuRows(page).filter({ hasText: "Переслать" }).click();
    await dialog.locator(".contact", { hasText: "Мария Кузнецова" }).click();
    const pending = page.locator("#send-message-panel .no-input");
    await pending.waitFor();
    await expect.poll(() => page.locator("#topic-title").textContent()).toContain("Мария Кузнецова");
    // While a forward is pending, its preview takes the composer's place, so there is no
    // `#sendMessage` to type into and only the send button applies.
    expect(await page.locator("#sendMessage").count()).toBe(0);
    await expect.poll(() => pending.textContent()).toContain("➦ Игорь Петров");
    expect(await pending.textContent()).toContain("<img src=x onerror=window.__x=1>");
    expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
    await page.locator("#send-message-panel .send").click();
    const [pub] = await until(
      () => ofType("pub", "usrMashaMe"),
      (list) => list.length === 1,
      "the forward",
    );
    // The origin is written as topic and seq joined by a colon, with the seq read from the source
    // bubble before the chat was switched.
    expect(pub.head).toMatchObject({ forwarded: `usrIgorMe:${seq}` });
    expect(errors).toEqual([]);
  });

  it("deletes an own message for everyone, and the member who has the group open sees it go", async () => {
    // The other member's page opens first and stays on the group, so both the arrival and the
    // removal have to reach it live, without a reload.
    const igor = (
      await openChatPage(e2e, { idSession: await e2e.sessionOf("79990000002"), type: "user" }, "#/grpCoaches")
    ).page;
    const { page } = await openChatPage(e2e, signedIn, "#/grpCoaches");
    // The group has no messages yet: each waits for its composer.
    for (const tab of [igor, page]) await expect.poll(() => tab.locator("#sendMessage").isEnabled()).toBe(true);
    await send(page, "Замена в пятницу");
    const seq = await lastOwnSeq(page);
    const theirs = igor.locator("#scroller > div > li", { hasText: "Замена в пятницу" });
    await theirs.waitFor();
    await openMenu(page, seq);
    await menuRows(page).filter({ hasText: "Удалить для всех" }).click();
    await expect.poll(() => bubble(page, seq).count()).toBe(0);
    await expect.poll(() => theirs.count()).toBe(0);
  });
});
