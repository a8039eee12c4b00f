// The chat's information panel and account panels: details, muting, members
// and their permissions, the description edited in place with a cropped
// picture and tags, the security actions, the default access, incognito and
// the versions, and a peer's bad input in a group's description.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { WebSocket } from "ws";
import { png, signedIn, until, useE2e } from "./support";
import { openChatPage, sentPackets } from "./chatPages";

const e2e = useE2e();

interface FileRequest {
  method: string;
  path: string;
  status: number;
}

/** The demo user's packets of a type, on a topic. */
const sent = (type: string, topic?: string) => sentPackets(e2e, "usrAnnaMe", type, topic);
/**
 * The changes sent on one topic, oldest first. Tests compare the length of this list to prove that
 * an action sent one packet, or none.
 */
const sets = (topic: string) => sent("set", topic);

/** The demo user's chat at an address, page errors collected; wide, the conversation shows beside the details. */
const openChat = (hash: string, width = 1024) => openChatPage(e2e, signedIn, hash, width);

const info = (page: Page) => page.locator('[data-test="info-view"]');
/**
 * Decoded once, so an escaped address can be compared as plain text. The test of the escaping
 * itself reads the raw hash instead.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash));
/** The chat's `info` parameter, as the chat reads it from its address. */
const infoOf = (page: Page) =>
  page.evaluate(() => new URLSearchParams(decodeURIComponent(window.location.hash).split("?")[1] ?? "").get("info"));
/**
 * Matches by a part of the row's text, inside the information panel only, so the same name in the
 * contact list beside it is not picked up.
 */
const member = (page: Page, name: string) => info(page).locator(".contact", { hasText: name });
const box = (page: Page, row: string) =>
  page.locator(".panel-form-row", { hasText: row }).locator('[data-test="check-box"]');
/**
 * A permission's row may hold more than one check box; the first one is the one the tests toggle.
 */
const letterBox = (page: Page, name: string) =>
  page.locator("tr", { hasText: name }).locator('[data-test="check-box"]').first();
/**
 * Hidden buttons with the same label are skipped, since on a wide screen several panels can be in
 * the DOM together.
 */
const button = (page: Page, text: string) => page.locator("button:visible", { hasText: text });

const menuEntries = (page: Page) => page.locator(".context-menu li");

/** Opens a member row's menu and picks an entry. */
async function memberMenu(page: Page, name: string, entry: string) {
  // The trigger is looked up in the member's row but the entries in the whole page, so no other
  // context menu may be open at this point.
  await member(page, name).locator(".menuTrigger").click();
  await menuEntries(page).filter({ hasText: entry }).click();
}

const alertBox = (page: Page) => page.locator('[role="alertdialog"]');

/** Taps an in-place field by its label and types over it. */
async function editInPlace(page: Page, label: string, text: string) {
  // The `+` takes the element right after the label, which ties the click to this one field among
  // several in-place fields.
  await page.locator("label", { hasText: label }).locator("+ [data-test='in-place-edit']").click();
  const field = page.locator(".in-place-field");
  await field.waitFor();
  // `fill` replaces the whole value, and an empty text clears it. Nothing is committed here: the
  // caller presses Enter to save or Escape to drop the change.
  await field.fill(text);
}

describe("topic information", () => {
  it("shows a group's details and members, asks for its tags as owner, and mutes and unmutes", async () => {
    const { page, errors } = await openChat("#/grpCoaches?info=info");
    const panel = info(page);
    // The details arrive after the panel is drawn, so the first text is polled for; the labels
    // after it can then be read once.
    await expect.poll(() => panel.textContent()).toContain("Расписание и замены");
    for (const text of ["Подробности", "Изменить", "Название", "Тренерская", "Описание", "Без уведомлений"])
      expect(await panel.textContent()).toContain(text);
    expect(await panel.textContent()).toContain("Участники чата:");
    expect(await panel.textContent()).toContain("Добавить");
    await expect.poll(() => panel.textContent()).toContain("Верифицированный");
    await expect.poll(() => member(page, "Анна Смирнова").textContent()).toContain("вы");
    expect(await member(page, "Анна Смирнова").textContent()).toContain("влад.");
    expect(await member(page, "Анна Смирнова").textContent()).toContain("JRWPASDO");
    expect(await member(page, "Игорь Петров").textContent()).toContain("JRWPS");
    // The tags are asked for in a get of their own or among other parts, so `what` is searched for
    // the word and not compared whole.
    await until(
      () => sent("get", "grpCoaches"),
      (gets) => gets.some((get) => String(get.what).includes("tags")),
      "a get of the tags",
    );

    await box(page, "Без уведомлений").click();
    await expect.poll(() => box(page, "Без уведомлений").textContent()).toBe("check_box");
    // Waiting for exactly one packet makes the count part of the test: a click that sent two
    // changes would not pass reliably.
    const muted = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 1,
      "the mute",
    );
    // Muting takes the P out of the member's own mode: JRWPASDO becomes JRWASDO. The exact match
    // also shows that no `user` is named, which is how a change of one's own access differs from a
    // change of another member's.
    expect(muted[0].sub).toEqual({ mode: "JRWASDO" });
    await box(page, "Без уведомлений").click();
    const unmuted = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 2,
      "the unmute",
    );
    // Only the return of P is checked, so the order in which the letters are sent back does not
    // matter.
    expect((unmuted[1].sub as { mode: string }).mode).toContain("P");
    expect(errors).toEqual([]);
  });

  it("opens the details from the conversation's menu on a phone, in the conversation's place", async () => {
    // At 390 pixels there is room for one view only, so the test starts from the contact list and
    // walks through the conversation to its details.
    const { page } = await openChat("", 390);
    await page.locator(".contact", { hasText: "Тренерская" }).click();
    await page.locator("#topic-caption-panel a.menu").click();
    await menuEntries(page).filter({ hasText: "Информация" }).click();
    await expect.poll(() => infoOf(page)).toBe("info");
    await expect.poll(() => member(page, "Игорь Петров").textContent()).toContain("JRWPS");
    // The conversation is removed and not merely covered, and closing the details below has to
    // bring it back.
    expect(await page.locator("#topic-view").count()).toBe(0);
    await info(page).locator('[data-test="menu-cancel"]').first().click();
    // Closing takes the `info` parameter out of the address altogether, so the reading is null and
    // not an empty text.
    await expect.poll(() => infoOf(page)).toBeNull();
    await page.locator("#topic-view").waitFor();
  });

  it("edits a member's permissions from the member menu, and OK without a change sends nothing", async () => {
    const { page } = await openChat("#/grpCoaches?info=info");
    await memberMenu(page, "Игорь Петров", "Права доступа");
    await expect.poll(() => infoOf(page)).toBe("perm/user");
    const editor = page.locator('[data-test="permissions-editor"]');
    for (const text of ["Получены", "Требуются", "Игорь Петров", "Писать (W)"])
      expect(await editor.textContent()).toContain(text);
    await button(page, "OK").click();
    await expect.poll(() => infoOf(page)).toBe("info");
    // Checked only after the address has returned to the details, when OK has been dealt with; an
    // earlier check could find no packet simply because it was too soon.
    expect(await sets("grpCoaches")).toEqual([]);

    await memberMenu(page, "Игорь Петров", "Права доступа");
    await letterBox(page, "Писать (W)").click();
    await button(page, "OK").click();
    const changed = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 1,
      "the member's mode",
    );
    // Without W the mode JRWPS leaves J, R, P and S. The packet lists them in alphabetical order
    // as JPRS, while the member's row below shows JRPS, so the two texts differ though the access
    // is the same.
    expect(changed[0].sub).toEqual({ user: "usrIgorMe", mode: "JPRS" });
    await expect.poll(() => infoOf(page)).toBe("info");
    await expect.poll(() => member(page, "Игорь Петров").textContent()).toContain("JRPS");
  });

  it("names the permissions panel in the address with one escape, and a reload there opens it again", async () => {
    const { page, errors } = await openChat("#/grpCoaches?info=security");
    // Read without decoding on purpose. `infoOf` decodes twice, once for the hash and once in
    // `URLSearchParams`, so a doubly escaped `perm%252Fwant` would look just as right there as
    // `perm%2Fwant`.
    const rawHash = () => page.evaluate(() => window.location.hash);
    await page.locator('[data-mode="want"]').first().click();
    const editor = page.locator('[data-test="permissions-editor"]');
    await editor.waitFor();
    await expect.poll(rawHash).toBe("#/grpCoaches?info=perm%2Fwant");
    await page.reload();
    // After a reload the chat has to start and load the topic again before the editor can open,
    // hence the longer wait.
    await editor.waitFor({ timeout: 15_000 });
    expect(await rawHash()).toBe("#/grpCoaches?info=perm%2Fwant");
    await expect.poll(() => editor.textContent()).toContain("Требуются");
    // A member's edit names no member in the address: after a reload the details show instead.
    await button(page, "Отменить").click();
    // Setting the hash moves the running chat to the details without a reload, so the session and
    // the collected page errors carry on.
    await page.evaluate(() => (window.location.hash = "#/grpCoaches?info=info"));
    await memberMenu(page, "Игорь Петров", "Права доступа");
    await editor.waitFor();
    await expect.poll(rawHash).toBe("#/grpCoaches?info=perm%2Fuser");
    expect(errors).toEqual([]);
  });

  it("offers a member's items in the member menu, and removes the member", async () => {
    const { page } = await openChat("#/grpCoaches?info=info");
    await member(page, "Игорь Петров").locator(".menuTrigger").click();
    // The whole list is compared, so the number of entries and their order count too; only the
    // text around each label, such as an icon's name, is left free.
    await expect
      .poll(() => menuEntries(page).allTextContents())
      .toEqual(
        ["Права доступа", "Отписать", "Не уведомлять", "Заблокировать"].map((text) => expect.stringContaining(text)),
      );
    await menuEntries(page).filter({ hasText: "Отписать" }).click();
    const removed = await until(
      () => sent("del", "grpCoaches"),
      (list) => list.length === 1,
      "the removal",
    );
    // `what: "sub"` removes the member's subscription and not messages or the topic. The row must
    // then go without a reload.
    expect(removed[0]).toMatchObject({ what: "sub", user: "usrIgorMe" });
    await expect.poll(() => member(page, "Игорь Петров").count()).toBe(0);
  });

  it("adds a member picked from the contacts, finding her by a part of her name", async () => {
    const { page } = await openChat("#/grpCoaches?info=info");
    await page.locator("a", { hasText: "Добавить" }).click();
    await expect.poll(() => infoOf(page)).toBe("members");
    const manager = page.locator('[data-test="group-manager"]');
    expect(await manager.textContent()).toContain("Участники");
    expect(await manager.textContent()).toContain("Все контакты");
    const filter = manager.locator('[data-test="chip-input-text"]');
    await filter.click();
    await page.keyboard.type("zz");
    await expect.poll(() => manager.textContent()).toContain("Нет контактов для запроса 'zz'");
    // The filter has to be emptied first, or the next letters would be added to "zz" and match
    // nobody.
    await filter.fill("");
    await page.keyboard.type("Ма");
    // The exact one-element list proves that the filter leaves out the other contacts, not just
    // that the wanted one is present.
    await expect
      .poll(() => manager.locator(".contact-list .contact").allTextContents())
      .toEqual([expect.stringContaining("Мария Кузнецова")]);
    await manager.locator(".contact-list .contact", { hasText: "Мария Кузнецова" }).click();
    await button(page, "OK").click();
    const invited = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 1,
      "the invitation",
    );
    // Only the invited user is checked; the access offered along with the invitation is left open.
    expect((invited[0].sub as { user: string }).user).toBe("usrMashaMe");
    await expect.poll(() => infoOf(page)).toBe("info");
  });
});

describe("description edited in place", () => {
  it("cuts a long name, restores on Escape, clears the comment but never the description, and sets tags", async () => {
    const { page } = await openChat("#/grpCoaches?info=info");
    await page.locator("a", { hasText: "Изменить" }).click();
    await expect.poll(() => info(page).textContent()).toContain("Общие настройки");

    await editInPlace(page, "Название", "Очень длинное название группы тренеров, которое не влезает!!!");
    // Escape must bring back the old name and send nothing, so the first `set` of this test is the
    // one made by the next edit.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("[data-test='in-place-edit']").first().textContent()).toContain("Тренерская");
    expect(await sets("grpCoaches")).toEqual([]);

    // One letter over the limit: 61 are typed and 60 must be sent. The exact match of `desc` also
    // shows that a new name travels alone, without the description or the photo.
    const long = "Т".repeat(61);
    await editInPlace(page, "Название", long);
    await page.keyboard.press("Enter");
    const named = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 1,
      "the new name",
    );
    expect(named[0].desc).toEqual({ public: { fn: "Т".repeat(60) } });

    // Clearing the description must send nothing. If it did, its packet would take the second
    // place in the list, and the check of the comment below would fail.
    await editInPlace(page, "Описание", "");
    await page.keyboard.press("Enter");
    await editInPlace(page, "Комментарий", "");
    await page.keyboard.press("Enter");
    const commented = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 2,
      "the cleared comment",
    );
    // A cleared comment is sent as U+2421, the symbol for delete. The photo checks use the same
    // mark for the half of the photo that is not in use.
    expect(commented[1].desc).toEqual({ private: { comment: "\u2421" } });

    await page.locator("a", { hasText: "Редактировать" }).click();
    await page.locator('[data-test="tag-manager"] [data-test="chip-input-text"]').click();
    // Both the space and the comma end a tag, so this one text gives two: "бег" and "йога".
    await page.keyboard.type("бег йога,");
    await button(page, "OK").click();
    const tagged = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 3,
      "the tags",
    );
    // The group's earlier tags may be sent along, so only the two new ones are required. The count
    // below then shows that both went out in a single packet.
    expect(tagged[2].tags).toEqual(expect.arrayContaining(["бег", "йога"]));
    expect((await sets("grpCoaches")).length).toBe(3);
  });

  it("uploads a large cropped picture and sends a small one inline", async () => {
    const { page } = await openChat("#/grpCoaches?info=general");
    await page.locator('[data-test="topic-desc-edit"]').waitFor();
    const pick = async (name: string, buffer: Buffer) => {
      // The wait for the chooser starts before the click and is awaited after it. Waiting only
      // once the click is done could miss the event and hang.
      const chooser = page.waitForEvent("filechooser");
      await page.locator('[data-test="avatar-pick"]').click();
      await (await chooser).setFiles({ name, mimeType: "image/png", buffer });
      // The dialog may be drawn before the picture is ready, and a drag or an OK needs the
      // picture, so its image and the zoom control are both awaited.
      await page.locator('[data-test="avatar-crop"] .vue-advanced-cropper__image').waitFor();
      await expect.poll(() => page.locator('[data-test="cropper-zoom"]').count()).toBe(1);
    };
    await pick("large.png", png(500, 400, true));
    // Dragged down and right, the picture follows across but stops where its top edge would enter the cutout.
    const image = page.locator('[data-test="avatar-crop"] .vue-advanced-cropper__image');
    const cutout = page.locator('[data-test="avatar-crop"] .vue-circle-stencil');
    const before = (await image.boundingBox())!;
    const frame = (await page.locator('[data-test="cropper-box"]').boundingBox())!;
    // The drag starts in the middle of the cropper box and goes in five steps of 4 pixels across
    // and 8 down, 20 and 40 in all. Small steps give the cropper a run of move events as a real
    // drag does.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(frame.x + frame.width / 2 + 4 * step, frame.y + frame.height / 2 + 8 * step);
    await page.mouse.up();
    const after = (await image.boundingBox())!;
    const circle = (await cutout.boundingBox())!;
    // With precision 0 the shift may differ from 20 by less than half a pixel.
    expect(after.x - before.x).toBeCloseTo(20, 0);
    // Of the 40 pixels asked for downwards fewer than 10 may be taken, since the picture stops at
    // the cutout's edge.
    expect(after.y - before.y).toBeLessThan(10);
    // Top and bottom together say that the picture still covers the whole circle; the half pixel
    // allows for rounding in the layout.
    expect(after.y).toBeLessThanOrEqual(circle.y + 0.5);
    expect(after.y + after.height).toBeGreaterThanOrEqual(circle.y + circle.height - 0.5);
    await button(page, "OK").click();
    const photoSet = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 1,
      "the uploaded photo",
    );
    const photo = (photoSet[0].desc as { public: { photo: Record<string, string> } }).public.photo;
    // A large picture goes up as a file: `ref` points to it and `data` holds only the delete mark,
    // so no picture bytes travel in the packet. The picked PNG has become a JPEG on the way.
    expect(photo).toMatchObject({ data: "\u2421", type: "jpeg" });
    expect(photo.ref).toMatch(/\/v0\/file\/s\//);
    // The address in the packet alone would not prove an upload, so the log of file requests must
    // also show a POST to the upload path.
    const uploads = await e2e.control<FileRequest[]>("/__standin/chat/files");
    expect(uploads.some((request) => request.method === "POST" && request.path.startsWith("/v0/file/u/"))).toBe(true);

    await pick("small.png", png(64, 64));
    await button(page, "OK").click();
    const inline = await until(
      () => sets("grpCoaches"),
      (list) => list.length === 2,
      "the inline photo",
    );
    const small = (inline[1].desc as { public: { photo: Record<string, string> } }).public.photo;
    // The small picture is the mirror case: the bytes are in `data`, the delete mark is in `ref`
    // and the type stays PNG. The mark also clears the reference left by the large picture before
    // it.
    expect(small).toMatchObject({ ref: "\u2421", type: "png" });
    expect(small.data.length).toBeGreaterThan(10);
  });
});

describe("topic security", () => {
  it("shows a member's actions of a group and the two sides of a chat of two", async () => {
    const { page } = await openChat("#/grpParents?info=security");
    const security = page.locator('[data-test="topic-security"]');
    // The actions follow the member's access, which comes with the chat after the panel opened.
    for (const text of ["Удалить сообщения", "Уйти из чата", "Сообщить о нарушении"])
      await expect.poll(() => security.textContent()).toContain(text);
    // This user is a plain member here, and deleting the whole chat is not offered to her. It is
    // read after the polls above, when the access has arrived.
    expect(await security.textContent()).not.toContain("Удалить чат");

    await security.locator('[data-action="leave"]').click();
    await expect.poll(() => alertBox(page).textContent()).toContain("Вы действительно хотите покинуть этот чат?");
    await alertBox(page).locator("button", { hasText: "Отменить" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    // The dialog has closed by now, so an empty list shows that cancelling leaves the membership
    // alone.
    expect(await sent("leave", "grpParents")).toEqual([]);
    await security.locator('[data-action="leave"]').click();
    await alertBox(page).locator("button", { hasText: "OK" }).click();
    const left = await until(
      () => sent("leave", "grpParents"),
      (list) => list.length === 1,
      "the leave",
    );
    // `unsub` ends the membership; a leave without it would only detach from the topic, and the
    // chat would stay in the contact list.
    expect(left[0].unsub).toBe(true);
    // Leaving must also move the address off the chat, or the page would go on pointing at a topic
    // its user no longer belongs to.
    await expect.poll(() => hashOf(page)).not.toContain("grpParents");
    expect(await page.locator(".contact", { hasText: "Родители группы" }).count()).toBe(0);

    const peer = (await openChat("#/usrIgorMe?info=security")).page;
    await peer.locator('[data-test="topic-security"]').waitFor();
    for (const text of ["Заблокировать контакт", "Вы:", "Игорь Петров:"])
      await expect.poll(() => peer.locator('[data-test="topic-security"]').textContent()).toContain(text);
  });
});

describe("account panels", () => {
  it("shows the default access and the blocked chats, and edits the signed-in users' access", async () => {
    const { page } = await openChat("#security");
    const panel = page.locator('[data-test="acc-security"]');
    // "Me"'s description and chats may still be on their way when the panel opens from its link.
    await expect.poll(() => panel.textContent()).toContain("Заблокированные (2)");
    await expect.poll(() => panel.locator('[data-mode="auth"]').textContent()).toBe("JRWPAS");
    const text = (await panel.textContent()) ?? "";
    for (const part of ["Доступ по умолчанию:", "Auth:", "Anon:", "N"]) expect(text).toContain(part);
    // These account actions must be absent from the panel. The text was captured after the two
    // polls, so their absence does not come from a half-drawn panel.
    for (const absent of ["Пароль", "Выйти", "Удалить аккаунт"]) expect(text).not.toContain(absent);

    await panel.locator('[data-mode="auth"]').click();
    const editor = page.locator('[data-test="permissions-editor"]');
    await expect.poll(() => editor.textContent()).toContain("Приглашать (S)");
    // Ownership cannot be part of a default access, so the editor offers the other letters but no
    // O.
    expect(await editor.textContent()).not.toContain("Владелец (O)");
    await letterBox(page, "Приглашать (S)").click();
    await button(page, "OK").click();
    // Looks for a `set` with a description and does not count packets, so other changes on "me" do
    // not disturb the check.
    const changed = await until(
      () => sets("me"),
      (list) => list.some((set) => set.desc !== undefined),
      "the default access",
    );
    // JRWPAS without S leaves A, J, P, R and W, sent in alphabetical order. Only the `auth` side
    // is sent, so the access of anonymous users is not touched.
    expect(changed.find((set) => set.desc)?.desc).toEqual({ defacs: { auth: "AJPRW" } });
    await expect.poll(() => page.locator('[data-test="acc-security"] [data-mode="auth"]').textContent()).toBe("AJPRW");

    await page.locator("a", { hasText: "Заблокированные" }).click();
    await expect.poll(() => hashOf(page)).toBe("#blocked");
  });

  it("turns incognito on through an undecided box, and puts the box back when the server refuses", async () => {
    const { page } = await openChat("#notif");
    const panel = page.locator('[data-test="acc-notifications"]');
    await expect.poll(() => panel.textContent()).toContain("Уведомления (требуют HTTPS):");
    // The box is disabled, and an ordinary click would wait for it to become enabled until the
    // test timed out. `force` skips that wait, and the box must still stay empty.
    await box(page, "Уведомления (требуют HTTPS):").click({ force: true });
    expect(await box(page, "Уведомления (требуют HTTPS):").textContent()).toBe("check_box_outline_blank");

    await box(page, "Режим инкогнито:").click();
    const incognito = await until(
      () => sets("me"),
      (list) => list.length === 1,
      "the incognito change",
    );
    // Incognito is a change of the user's own mode on "me", sent as a whole new mode and not as a
    // difference from the old one.
    expect(incognito[0].sub).toEqual({ mode: "JS" });
    await expect.poll(() => box(page, "Режим инкогнито:").textContent()).toBe("check_box");

    // The refusal is arranged before the click, so that it meets the very next change on "me".
    await e2e.control("/__standin/chat/respond", { packet: "set", topic: "me", code: 403, text: "permission denied" });
    await box(page, "Режим инкогнито:").click();
    await expect.poll(() => page.locator('[data-test="chat-error-text"]').textContent()).toContain("permission denied");
    // Read after the error text, when the refusal has reached the page. The earlier change was
    // accepted, so the box has to go back to ticked.
    await expect.poll(() => box(page, "Режим инкогнито:").textContent()).toBe("check_box");
  });

  it("reads the settings' three check boxes by name and state, and Space toggles one", async () => {
    const { page } = await openChat("#notif", 390);
    await page.locator('[data-test="acc-notifications"]').waitFor();
    const sound = page.getByRole("checkbox", { name: "Звук нового сообщения" });
    const alerts = page.getByRole("checkbox", { name: "Уведомления (требуют HTTPS)" });
    const incognito = page.getByRole("checkbox", { name: "Режим инкогнито" });
    await expect.poll(() => page.getByRole("checkbox").count()).toBe(3);
    // The sound may start on or off, so only a definite state is required here. Further down, its
    // value is read first and Space must turn it into the opposite.
    expect(await sound.getAttribute("aria-checked")).toMatch(/^(true|false)$/);
    expect(await alerts.getAttribute("aria-checked")).toBe("false");
    expect(await alerts.isDisabled()).toBe(true);
    // Incognito is undecided until the account's access is known.
    expect(await incognito.getAttribute("aria-checked")).toMatch(/^(true|false|mixed)$/);
    await incognito.focus();
    // The key goes to whatever has the focus, so this also proves that the box can be focused and
    // used without a mouse.
    await page.keyboard.press("Space");
    await until(
      () => sets("me"),
      (list) => list.length === 1,
      "the incognito change",
    );
    await expect.poll(() => incognito.getAttribute("aria-checked")).toBe("true");
    const before = await sound.getAttribute("aria-checked");
    await sound.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => sound.getAttribute("aria-checked")).toBe(before === "true" ? "false" : "true");
  });

  it("edits the account's own name in its general panel", async () => {
    const { page } = await openChat("#general");
    const panel = page.locator('[data-test="topic-desc-edit"]');
    await expect.poll(() => panel.textContent()).toContain("Ваше имя");
    // A comment is a private note on a chat, and the account's own panel has no such field.
    expect(await panel.textContent()).not.toContain("Комментарий");
    await editInPlace(page, "Ваше имя", "Анна С.");
    await page.keyboard.press("Enter");
    const named = await until(
      () => sets("me"),
      (list) => list.length === 1,
      "the account's name",
    );
    // The same editor serves the account, but its change goes to the topic "me" and again carries
    // the name alone.
    expect(named[0].desc).toEqual({ public: { fn: "Анна С." } });
  });

  it("tells the client's and the server's versions", async () => {
    const { page } = await openChat("#support");
    await page.locator('[data-test="acc-support"]').waitFor();
    await expect.poll(() => page.locator('[data-test="support-client"]').textContent()).toBe("TinodeWeb/0.22.8");
    await expect.poll(() => page.locator('[data-test="support-server"]').textContent()).toBe("0.22 standin:0.22.13");
  });
});

describe("bad input", () => {
  it("shows a group's name and description set by a peer as text, and a bad photo as a letter tile", async () => {
    // If this text were inserted as markup, the failed image load would run the handler and set
    // `__x`. The end of the test reads that variable to prove it never ran.
    const bad = "<img src=x onerror=window.__x=1>";
    // The packets go over a raw socket, because the chat's own editor would not produce such a
    // description. Replacing "http" by "ws" also turns "https" into "wss".
    const socket = new WebSocket(`${e2e.url().replace("http", "ws")}v0/channels?apikey=key`);
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    const answers: Array<Record<string, { id?: string; code?: number }>> = [];
    // Collects everything the server sends, including packets that are not answers, so `request`
    // has to search by id.
    socket.on("message", (data) => answers.push(JSON.parse(String(data)) as Record<string, { id?: string }>));
    // Sends one packet and waits for the `ctrl` with the same id. Each call must be awaited: the
    // greeting comes before the login, and the change needs the logged-in session.
    const request = async (id: string, packet: Record<string, unknown>) => {
      socket.send(JSON.stringify(packet));
      await until(async () => answers.find((answer) => answer.ctrl?.id === id), Boolean, `the answer to ${id}`);
    };
    await request("1", { hi: { id: "1", ver: "0.25.3" } });
    await request("2", { login: { id: "2", scheme: "token", secret: "chat-token-igor-me" } });
    await request("3", {
      set: {
        id: "3",
        topic: "grpParents",
        desc: { public: { fn: bad, note: bad, photo: { ref: "javascript:alert(1)", data: "\u2421" } } },
      },
    });
    // The server must have accepted the bad values as they are. If it had refused them, the page
    // would show the old description and nothing would have been tested.
    expect(answers.find((answer) => answer.ctrl?.id === "3")?.ctrl?.code).toBe(200);
    socket.close();

    const { page, errors } = await openChat("#/grpParents?info=info");
    // The markup has to appear letter by letter. Had it been parsed, it would have become an
    // element and dropped out of the text.
    await expect.poll(() => page.locator('[data-test="info-name"]').textContent()).toContain(bad);
    expect(await page.locator('[data-test="info-description"]').textContent()).toBe(bad);
    expect(await info(page).locator("img[src*='javascript']").count()).toBe(0);
    // The reference is unusable and `data` holds only the delete mark, so no picture is left to
    // show and the letter tile takes its place.
    expect(await info(page).locator('[data-test="avatar-upload"] .avatar-box').count()).toBe(1);
    expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
