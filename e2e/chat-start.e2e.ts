// Starting conversations: a person or an organisation found by the chat page's
// search, a new group, a group by its id and a forward to a person found in
// the forward dialog, each written to by a user who had no such chat before.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { until, untilIdle, useE2e } from "./support";
import { chatPackets, openChatPage, packetType, sentPackets } from "./chatPages";

const e2e = useE2e();

const OLEG_PHONE = "79990000004";
const IGOR_PHONE = "79990000002";

/** The packets of a type that a chat user sent on a topic (every topic without one). */
const sent = (user: string, type: string, topic?: (name: unknown) => boolean) => sentPackets(e2e, user, type, topic);
/**
 * Builds the filter that `sent` takes for a topic; the name must be equal, not merely contained.
 */
const on = (name: string) => (topic: unknown) => topic === name;

/** A user's chat page at a width, signed in by their phone, its page errors collected. */
const openChat = async (phone: string, hash = "", width = 390) =>
  openChatPage(e2e, { idSession: await e2e.sessionOf(phone), type: "user" }, hash, width);

/**
 * The name may stand anywhere in the row's text, and a click fails if two rows contain it.
 */
const row = (page: Page, name: string) => page.locator(".contact", { hasText: name });
const composer = (page: Page) => page.locator("#sendMessage");
const title = (page: Page) => page.locator("#topic-title");
const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

/** Types into the chat page's search and taps the row of that name once it is listed. */
async function findAndOpen(page: Page, query: string, name: string) {
  await page.locator('[data-test="chat-search"] input').click();
  // Keystrokes go to whatever holds the focus, which is why the field is clicked first.
  await page.keyboard.type(query);
  await page.locator('[data-test="chat-search-row"]', { hasText: name }).click();
}

/** Writes a text in the open conversation as a user does, and sends it with Enter. */
async function write(page: Page, text: string) {
  // Playwright's click waits for the composer to be enabled, and it gives the field the focus that
  // the typing needs.
  await composer(page).click();
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** The text reached the server and came back: its bubble holds the server's seq. */
async function delivered(page: Page, text: string) {
  // `getAttribute` needs a single match, so a text shown in two of the user's bubbles fails here
  // as well. Each text a test writes must therefore be unique among the user's bubbles in that
  // chat.
  const bubble = page.locator("#scroller li.right", { hasText: text });
  await expect.poll(() => bubble.getAttribute("data-seq"), { timeout: 10_000 }).toMatch(/^\d+$/);
}

describe("starting a conversation", () => {
  it("Олег finds Игорь, writes to him, and the chat is in both lists", async () => {
    const igor = await openChat(IGOR_PHONE, "", 1280);
    // Игорь's list starts without Олег, so the row awaited at the end has to arrive while the page
    // is open.
    expect(await row(igor.page, "Олег Новиков").count()).toBe(0);
    const { page, errors } = await openChat(OLEG_PHONE);
    await findAndOpen(page, "Игорь", "Игорь Петров");
    await expect.poll(() => hashOf(page)).toBe("#/usrIgorMe");
    await expect.poll(() => title(page).innerText()).toContain("Игорь Петров");
    // The title can be there before the conversation accepts input, so the composer is checked on
    // its own.
    await expect.poll(() => composer(page).isEnabled()).toBe(true);
    await write(page, "Здравствуйте, Игорь!");
    await delivered(page, "Здравствуйте, Игорь!");
    // One subscription of the chat, and its first page asked for once.
    const subs = await sent("usrOlegMe", "sub", on("usrIgorMe"));
    expect(subs).toHaveLength(1);
    // Messages can be asked for within the subscription's `get` or by a separate get packet, so
    // both kinds are gathered before counting.
    const queries = [
      ...subs.map((sub) => sub.get as Record<string, unknown> | undefined),
      ...(await sent("usrOlegMe", "get", on("usrIgorMe"))),
    ];
    // A first page is a query that names `data` and gives no `since`: `{ what: "desc data" }`
    // counts, `{ what: "data", data: { since: 12 } }` does not. A subscription without `get` turns
    // into the string "undefined", which does not contain "data" and drops out.
    const firstPages = queries.filter(
      (query) => String(query?.what).includes("data") && !(query?.data as { since?: number } | undefined)?.since,
    );
    expect(firstPages).toHaveLength(1);

    await row(igor.page, "Олег Новиков").waitFor({ timeout: 10_000 });
    await row(igor.page, "Олег Новиков").click();
    await igor.page.locator("#scroller li", { hasText: "Здравствуйте, Игорь!" }).waitFor();
    // At the width of 390 this test leaves the conversation first and then looks for the new row
    // in Олег's own list.
    await page.locator("#hide-message-view").click();
    await row(page, "Игорь Петров").waitFor();
    expect(errors).toEqual([]);
  });

  it("opens a working chat with an organisation found by the search", async () => {
    const { page, errors } = await openChat(OLEG_PHONE);
    await findAndOpen(page, "Атлант", "Фитнес-клуб «Атлант»");
    await expect.poll(() => hashOf(page)).toBe("#/usrCompany3");
    await expect.poll(() => title(page).innerText()).toContain("Фитнес-клуб «Атлант»");
    await write(page, "Есть ли места в группе?");
    await delivered(page, "Есть ли места в группе?");
    expect(errors).toEqual([]);
  });

  it("starts a chat with a person found in the new-chat panel, made on the server by its first message", async () => {
    const { page, errors } = await openChat(OLEG_PHONE, "#newtpk");
    await page.locator(".search-contacts input").click();
    await page.keyboard.type("Мария");
    await page.keyboard.press("Enter");
    await page.locator(".contact", { hasText: "Мария Кузнецова" }).click();
    await expect.poll(() => hashOf(page)).toBe("#/usrMashaMe");
    // Its title is read before the chat exists; nothing is subscribed until the user writes.
    await expect.poll(() => title(page).innerText()).toContain("Мария Кузнецова");
    expect(await sent("usrOlegMe", "sub", on("usrMashaMe"))).toEqual([]);
    await write(page, "Добрый день!");
    await delivered(page, "Добрый день!");
    const [sub] = await sent("usrOlegMe", "sub", on("usrMashaMe"));
    // Compared as a whole: the same mode goes out for the subscription and as the `auth` default,
    // and an additional field in `set` would fail the test.
    expect(sub.set).toEqual({ sub: { mode: "JRWPS" }, desc: { defacs: { auth: "JRWPS" } } });
    expect(errors).toEqual([]);
  });

  it("creates a group the server names, in which its creator writes", async () => {
    const { page, errors } = await openChat(OLEG_PHONE, "#newtpk");
    await page.getByRole("tab", { name: "создать" }).click();
    // The only thing filled in is the form's required field, and its text is what the title shows
    // once the group exists.
    await page.locator(".panel-form input[required]").click();
    await page.keyboard.type("Шахматы по средам");
    await page.locator(".panel-form button.primary").click();
    // The pattern accepts a name starting with `grp` and nothing after its word characters, so an
    // address still holding a temporary `new` name keeps the poll waiting.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/grp\w+$/);
    await expect.poll(() => title(page).innerText()).toContain("Шахматы по средам");
    await write(page, "Первая встреча в среду");
    await delivered(page, "Первая встреча в среду");
    // Cuts off the leading "#/": "#/grpAb1" becomes "grpAb1", the form in which packets name the
    // topic.
    const name = (await hashOf(page)).slice(2);
    // Asked without a topic filter on purpose: a message published under any other name, such as
    // the temporary one, would appear in this list.
    expect((await sent("usrOlegMe", "pub")).map((pub) => pub.topic)).toEqual([name]);
    expect(errors).toEqual([]);
  });

  it("subscribes an existing group by its id and shows its messages", async () => {
    const { page, errors } = await openChat(OLEG_PHONE, "#newtpk");
    await page.getByRole("tab", { name: "по id" }).click();
    await page.locator(".panel-form input").click();
    await page.keyboard.type("grpRunners");
    await page.locator(".panel-form button.primary").click();
    await expect.poll(() => hashOf(page)).toBe("#/grpRunners");
    await expect.poll(() => title(page).innerText()).toContain("Утренние пробежки по набережной");
    // Olег has written nothing here, so a numbered bubble means that the group's earlier messages
    // were loaded.
    await page.locator("#scroller li[data-seq]").first().waitFor();
    expect(await sent("usrOlegMe", "sub", on("grpRunners"))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("forwards a message to a person found in the forward dialog, with whom there was no chat", async () => {
    const { page, errors } = await openChat(OLEG_PHONE);
    await row(page, "Школа плавания «Дельфин»").click();
    const bubble = page.locator("#scroller li[data-seq]").last();
    // The menu is opened only after a bubble is there; `last()` is resolved again at the click, so
    // it takes whichever message is newest then.
    await bubble.waitFor();
    await bubble.locator(".menuTrigger").click();
    await page.locator(".context-menu li", { hasText: "Переслать" }).click();
    await page.locator(".forward-dialog .search-contacts input").click();
    await page.keyboard.type("Игорь");
    await page.keyboard.press("Enter");
    await page.locator(".forward-dialog .contact", { hasText: "Игорь Петров" }).click();
    await expect.poll(() => hashOf(page)).toBe("#/usrIgorMe");
    // Picking the person has only opened the chat so far; this tap is what the test uses to send
    // the forward.
    await page.locator("#send-message-panel .send").click();
    const forwarded = await until(
      () => sent("usrOlegMe", "pub", on("usrIgorMe")),
      (list) => list.length === 1,
      "the forward's pub",
    );
    // The head has to name the chat the message came from and a number, as in "usrDelfin:12";
    // other fields in it are allowed.
    expect(forwarded[0].head).toMatchObject({ forwarded: expect.stringMatching(/^usrDelfin:\d+$/) });
    // The server took it: the new chat is in Игорь's list, with the message.
    const igor = await openChat(IGOR_PHONE, "", 1280);
    await row(igor.page, "Олег Новиков").click();
    // The message is recognised by its forward mark, because the test does not fix the text of the
    // bubble it took.
    await igor.page.locator("#scroller li", { hasText: "➦" }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe("opening conversations", () => {
  it("subscribes a chat once each time it opens, from the address, a tap or a typed hash, and loads its first page once", async () => {
    // At 1280 the rows are tapped while a conversation is open, with no step back to the list
    // between them.
    const { page, errors } = await openChat("79990000001", "#/usrIgorMe", 1280);
    await page.locator("#scroller li[data-seq]").first().waitFor();
    await row(page, "Мария Кузнецова").click();
    // Each title is awaited before the next tap. Without that a chat could be left before it had
    // opened, and the counts below would not hold.
    await expect.poll(() => title(page).innerText()).toContain("Мария Кузнецова");
    await row(page, "Игорь Петров").click();
    await expect.poll(() => title(page).innerText()).toContain("Игорь Петров");
    await row(page, "Мария Кузнецова").click();
    await expect.poll(() => title(page).innerText()).toContain("Мария Кузнецова");
    // Setting the hash inside the page changes the address without a reload, so the chats opened
    // earlier stay in memory.
    await page.evaluate(() => (window.location.hash = "#/grpRunners"));
    await expect.poll(() => title(page).innerText()).toContain("Утренние пробежки");
    await page.locator("#scroller li[data-seq]").first().waitFor();
    // A repeated request could still be on its way when the last chat shows its messages, so the
    // page settles before the packets are counted.
    await untilIdle(page);
    // Игорь's chat was opened from the address and by a tap, Мария's by two taps and the group
    // once by its hash, which makes 2, 2 and 1 subscriptions. The first page is expected once for
    // each, however often the chat was opened.
    for (const topic of ["usrIgorMe", "usrMashaMe", "grpRunners"]) {
      const subs = await sent("usrAnnaMe", "sub", on(topic));
      const gets = await sent("usrAnnaMe", "get", on(topic));
      const firstPages = [...subs.map((sub) => sub.get as Record<string, unknown> | undefined), ...gets].filter(
        (query) => String(query?.what).includes("data") && !(query?.data as { since?: number } | undefined)?.since,
      );
      // A chat opened again asks only for what came after the messages it holds.
      expect({ topic, subs: subs.length, firstPages: firstPages.length }).toEqual({
        topic,
        subs: topic === "grpRunners" ? 1 : 2,
        firstPages: 1,
      });
    }
    expect(errors).toEqual([]);
  });

  it("makes no group of an address that names a group not being created", async () => {
    const { page, errors } = await openChat(OLEG_PHONE, "#/newGroup1", 1280);
    // A listed row shows that the chat is connected and working; an absence of packets before that
    // would prove nothing.
    await row(page, "Школа плавания «Дельфин»").waitFor();
    await untilIdle(page);
    // The prefix takes in any temporary group name, not just the one in the address.
    expect(await sent("usrOlegMe", "sub", (topic) => String(topic).startsWith("new"))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("on a phone shows a refused chat's error and a way back to the list", async () => {
    const { page, errors } = await openChat(OLEG_PHONE, "#/usrNobody");
    // Looked for inside the conversation view, because an error shown only elsewhere on the page
    // would not be what a phone user sees there.
    await expect.poll(() => page.locator('#topic-view [data-test="chat-error-text"]').innerText()).toBe("Не найден");
    await expect.poll(() => title(page).innerText()).toBe("Не найден");
    await page.locator("#hide-message-view").click();
    await row(page, "Школа плавания «Дельфин»").waitFor();
    // Going back also has to clear the refused chat from the address; what stands there instead is
    // left open.
    expect(await hashOf(page)).not.toContain("usrNobody");
    expect(errors).toEqual([]);
  });

  it("keeps the CHAT badge at the other cabinet's count while two texts are sent in an open chat", async () => {
    const { page, errors } = await openChat("79990000001", "#/usrIgorMe");
    const badge = page.locator('[data-test="badge-chat"]');
    // Игорь's two are read once his chat is open; Дельфин's one stays.
    await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe("1");
    const seen: string[] = [];
    // The badge is read every 100 ms, because a jump from 1 to 2 and back would escape a single
    // check at the end. A read that finds no badge within 200 ms is recorded as an empty string,
    // so a badge that vanishes counts as a change too.
    const watch = setInterval(
      () =>
        void badge.textContent({ timeout: 200 }).then(
          (text) => seen.push(text ?? ""),
          () => seen.push(""),
        ),
      100,
    );
    await write(page, "Первый");
    await delivered(page, "Первый");
    await write(page, "Второй");
    await delivered(page, "Второй");
    // Sampling goes on for 2.5 seconds after the second delivery, to see a change of the count
    // that comes late.
    await page.waitForTimeout(2500);
    clearInterval(watch);
    expect(await badge.textContent()).toBe("1");
    // Keeps just the samples that differ from "1", so a failure prints the values that were seen.
    expect(seen.filter((text) => text !== "1")).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/**
 * A connection as the server reports it. The waits below take a null `user` as not logged in yet,
 * and tell a new socket from an old one by its `id`.
 */
interface ChatConnection {
  id: number;
  user: string | null;
  topics: string[];
}
/**
 * Asks the server anew at each call, which lets `until` poll it.
 */
const chatConnections = () => e2e.control<ChatConnection[]>("/__standin/chat/connections");
/** The chat page's own connection (the one that attached the chat) has the topic again, on a new socket. */
const attachedAgain = (topic: string, before: number[], ms = 10_000) =>
  until(
    chatConnections,
    (list) => list.some((item) => !before.includes(item.id) && item.topics.includes(topic)),
    `${topic} subscribed again`,
    ms,
  );
/** How many connections other than `before` have sent a login. */
const connectionsLoggingIn = async (before: number[]) =>
  new Set(
    (await chatPackets(e2e))
      .filter(
        (item) => packetType(item) === "login" && item.connection !== undefined && !before.includes(item.connection),
      )
      .map((item) => item.connection),
  ).size;

describe("the open chat after a dropped connection", () => {
  it("subscribes the chat again when the connection dropped while its subscription was unanswered", async () => {
    const { page, errors } = await openChat("79990000001", "", 1280);
    // The first subscription of Мария's chat is never answered.
    await e2e.control("/__standin/chat/respond", { packet: "sub", topic: "usrMashaMe", code: 0 });
    await row(page, "Мария Кузнецова").click();
    // The drop must hit a subscription that has been sent and is still open, so the packet is
    // awaited first.
    await until(
      () => sent("usrAnnaMe", "sub", on("usrMashaMe")),
      (list) => list.length === 1,
      "the subscription sent",
    );
    // The ids are taken before the drop. Taken after it, they could include the new socket, and
    // `attachedAgain` would then refuse the very connection it waits for.
    const before = (await chatConnections()).map((item) => item.id);
    await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe" });
    await attachedAgain("usrMashaMe", before);
    await page.locator("#scroller li[data-seq]").first().waitFor();
    await expect.poll(() => title(page).innerText()).toContain("Мария Кузнецова");
    expect(errors).toEqual([]);
  });

  it("subscribes the chat again when the connection dropped during an upload, and sends the file", async () => {
    const { page, errors } = await openChat("79990000001", "#/usrIgorMe", 1280);
    await page.locator("#scroller li[data-seq]").first().waitFor();
    // Holds uploads back for three seconds, which leaves time for the drop to fall in the middle
    // of one.
    await e2e.control("/__standin/chat/files", { delayMs: 3000 });
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#send-message-panel a", { hasText: "attach_file" }).click();
    await (
      await chooser
    ).setFiles({ name: "report.bin", mimeType: "application/octet-stream", buffer: Buffer.alloc(300_000, 7) });
    await page.locator("#send-message-panel .send").click();
    const before = (await chatConnections()).map((item) => item.id);
    // The progress bar shows that the upload has begun; a drop before that would test an ordinary
    // reconnect.
    await page
      .locator("#scroller > div > li.right", { hasText: "report.bin" })
      .last()
      .locator('[data-test="file-progress"]')
      .waitFor();
    await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe" });
    await attachedAgain("usrIgorMe", before);
    // Allowed 15 seconds, since the message has both the delayed upload and the new connection to
    // wait for.
    await until(
      () => sent("usrAnnaMe", "pub", on("usrIgorMe")),
      (list) => list.length === 1,
      "the file's message sent",
      15_000,
    );
    expect(errors).toEqual([]);
  });

  // Two ways in which the recovery itself fails: a login that gets no answer (code 0) and an error
  // 500 for the `me` topic. In both the client has to give up the connection it has just made and
  // open another.
  it.each([
    { case: "its login went unanswered", arranged: { packet: "login", code: 0 } },
    {
      case: "the server failed its account subscription",
      arranged: { packet: "sub", topic: "me", code: 500, text: "internal error" },
    },
  ])(
    "subscribes the chat again when, after the drop, $case",
    async ({ arranged }) => {
      const { page, errors } = await openChat("79990000001", "#/usrIgorMe", 1280);
      await page.locator("#scroller li[data-seq]").first().waitFor();
      // Both of Анна's connections (the chat page's and the session's own) and her organisation's are up.
      const before = await until(
        chatConnections,
        (list) =>
          list.every((item) => item.user !== null && item.topics.includes("me")) &&
          list.filter((item) => item.user === "usrAnnaMe").length === 2,
        "the session's chat connections",
      );
      // Counted from the list, so that there is one failure for each dropped connection. With two
      // dropped, two replacements logging in make a count of 2; only a third login, from a
      // connection opened after a failed one, meets the `count > dropped` wait below.
      const dropped = before.filter((item) => item.user === "usrAnnaMe").length;
      const ids = before.map((item) => item.id);
      // Each dropped connection comes back to a login or an account subscription that fails once
      // (only Анна's own: her organisation's cabinet has a connection of its own, which is not dropped).
      await e2e.control("/__standin/chat/respond", { ...arranged, user: "usrAnnaMe", times: dropped });
      // Comes after the failures are arranged, because a client that reconnects at once would
      // otherwise slip past them.
      await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe" });
      // The longer limit covers a failed attempt and the one that follows it.
      await attachedAgain("usrIgorMe", ids, 25_000);
      // The chat's connection that failed was given up, and a new one logged in (the others may still be on their way).
      await until(
        () => connectionsLoggingIn(ids),
        (count) => count > dropped,
        "a new connection's login",
        25_000,
      );
      await expect.poll(() => title(page).innerText()).toContain("Игорь");
      // Polled down to zero, since an error may show for a while during the failed attempt; it
      // must not remain once the chat is back.
      await expect.poll(() => page.locator('[data-test="chat-error"]').count()).toBe(0);
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it("subscribes the chat again when messages came in just as the connection dropped", async () => {
    const { page, errors } = await openChat("79990000001", "#/usrIgorMe", 1280);
    await page.locator("#scroller li[data-seq]").first().waitFor();
    const before = (await chatConnections()).map((item) => item.id);
    // A page of messages still being read when the socket closes: the library routes some after the drop.
    const packets = Array.from({ length: 40 }, (_, at) => ({
      data: { topic: "usrIgorMe", from: "usrIgorMe", seq: 61 + at, ts: new Date().toISOString(), content: `${at}` },
    }));
    // The forty messages, `seq` 61 to 100, travel in the same request as the drop; sent by
    // separate calls, they could all be handled before the socket closes.
    await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe", packets });
    await attachedAgain("usrIgorMe", before);
    expect(errors).toEqual([]);
  });
});

describe("details opened from the address", () => {
  it("on a phone lists the group's members, and the conversation behind them hears the group", async () => {
    // Игорь owns the group: its members are his to see.
    const { page, errors } = await openChat(IGOR_PHONE, "#/grpParents?info=info");
    const info = page.locator('[data-test="info-view"]');
    // Searched inside the details panel, as the same names could also stand in the chat list.
    await info.locator(".contact", { hasText: "Анна Смирнова" }).waitFor({ timeout: 10_000 });
    expect(await info.locator(".contact", { hasText: "Мария Кузнецова" }).count()).toBe(1);
    // The panel and the conversation show the same group, yet a single subscription has to serve
    // both.
    expect(await sent("usrIgorMe", "sub", on("grpParents"))).toHaveLength(1);
    await info.locator('[data-test="menu-cancel"]').first().click();
    await expect.poll(() => title(page).innerText()).toContain("Родители группы");
    // The conversation keeps the panel's subscription and hears the group.
    await e2e.control("/__standin/chat/message", {
      from: "usrMashaMe",
      topic: "grpParents",
      content: "Собрание в пятницу",
    });
    await page.locator("#scroller li", { hasText: "Собрание в пятницу" }).waitFor({ timeout: 10_000 });
    // Counted again after the panel is closed and a new message has come in: a conversation that
    // subscribed for itself would make it 2.
    expect(await sent("usrIgorMe", "sub", on("grpParents"))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe("chats opened from other pages", () => {
  it("writes to an organisation's client from the client's page, with the client's note in the header", async () => {
    const page = await e2e.newPage({ storage: { idSession: await e2e.sessionOf("79990000001"), type: "user" } });
    const errors: string[] = [];
    // Listens before the first navigation, so that errors thrown while the client's page loads are
    // collected as well.
    page.on("pageerror", (error) => errors.push(error.message || String(error)));
    await page.goto(e2e.url("/owner/school/1/student/1"));
    // Ionic keeps pages in the DOM after hiding them, so the hidden ones are excluded to leave the
    // page on screen.
    const shown = page.locator(".ion-page.page-student:not(.ion-page-hidden)");
    await shown.locator("[data-test=person-header-name]").waitFor({ timeout: 15_000 });
    await shown.locator("[data-test=header-edit]").click();
    // Dismissed action sheets are left out in the same way, and `last()` takes the newest of those
    // that remain.
    await page
      .locator("ion-action-sheet:not(.overlay-hidden)")
      .last()
      .locator("button", { hasText: "Написать сообщение" })
      .click();
    await page.waitForURL((url) => url.pathname === "/chat");
    await expect.poll(() => title(page).innerText(), { timeout: 15_000 }).toContain("Алексей Морозов");
    // `textContent` keeps both spaces before the bracket, which `innerText` would normally
    // collapse into one; the exact comparison depends on that.
    await expect.poll(() => page.locator(".topic-comment").textContent()).toBe("Алексей Морозов  (79261112233)");
    await write(page, "Занятие переносится на четверг");
    await delivered(page, "Занятие переносится на четверг");
    // The next client's chat, new too, has a header of its own.
    await page.evaluate(() => (window.location.hash = "#/usrStudent2"));
    await expect.poll(() => title(page).innerText()).toContain("София Морозова");
    // Read once the new title is up: a note found here would have been carried over from the
    // previous client's chat.
    expect(await page.locator(".topic-comment").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
