// The chat page: cabinets, the search of people to write to, the chat root's
// login, its connection strip and its address.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chatPackets, packetType } from "./chatPages";
import { signedIn, until, untilIdle, useE2e } from "./support";

const e2e = useE2e();

/**
 * The id is the same number as connection in the logged packets, which lets a test tie a packet to
 * the connection that sent it.
 */
interface ChatConnection {
  id: number;
  user: string | null;
  topics: string[];
}

const packets = () => chatPackets(e2e);
const connections = () => e2e.control<ChatConnection[]>("/__standin/chat/connections");

/** The packets of the chat page's own connections: those that never hand over a device token. */
async function loginsWith(token: string) {
  return (await packets()).filter((item) => packetType(item) === "login" && item.packet.login.secret === token);
}

/** The demo user's chat page, with uncaught page errors collected and sounds counted. */
async function openChat(path = "/chat", storage: Record<string, string> = signedIn) {
  const page = await e2e.newPage({ storage });
  // Filled while the page runs and returned as the same array, so a test reads it last to catch
  // errors from the whole run.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message || String(error)));
  // Must precede goto, so that play is replaced before the page can call it. The resolved promise
  // lets callers that await play carry on, while the address of each sound is kept in the page's
  // own window.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { __played: played });
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
  await page.goto(e2e.url(path));
  return { page, errors };
}

const placeholders = (page: Page) => page.locator('[data-test="chat-placeholder"]');
const strip = (page: Page) => page.locator('[data-test="chat-error-text"]');
const searchInput = (page: Page) => page.locator('[data-test="chat-search"] input');
const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

/** The chat root has built its chat list: its "me" is subscribed and the placeholders are gone. */
async function chatLoaded(page: Page) {
  await page.locator('[data-test="chat-page"][data-loaded="true"]').waitFor({ timeout: 10_000 });
  expect(await placeholders(page).count()).toBe(0);
}

describe("chat page", () => {
  it("logs in as the active cabinet behind three placeholders, and greets with the chat's name", async () => {
    // Starts on another page so that the tap on the tab opens the chat while the test is watching;
    // opened directly, the placeholders could be gone before the first look.
    const { page, errors } = await openChat("/center/main");
    await page.locator('[data-test="tab-chat"]').click();
    await expect.poll(() => placeholders(page).count()).toBe(3);
    await chatLoaded(page);
    const log = await packets();
    // The page's root subscribes "me" with all four parts; the session's background connection asks less.
    const sub = log.find(
      (item) =>
        packetType(item) === "sub" &&
        item.packet.sub.topic === "me" &&
        String((item.packet.sub.get as { what?: string })?.what).includes("cred"),
    );
    expect(sub).toBeDefined();
    expect(
      String((sub?.packet.sub.get as { what: string }).what)
        .split(" ")
        .sort(),
    ).toEqual(["cred", "desc", "sub", "tags"]);
    // Looked up by the connection of the subscription found above, so a greeting or login of the
    // background connection can't pass for the root's.
    const hi = log.find((item) => item.connection === sub?.connection && packetType(item) === "hi");
    expect(String(hi?.packet.hi.ua)).toMatch(/^TinodeWeb\/0\.22\.8/);
    const login = log.find((item) => item.connection === sub?.connection && packetType(item) === "login");
    expect(login?.packet.login).toMatchObject({ scheme: "token", secret: "chat-token-anna-me" });
    expect(errors).toEqual([]);
  });

  it("finds a person about a second after typing, opens the chat with them and hides the header", async () => {
    const { page, errors } = await openChat();
    await chatLoaded(page);
    const bar = searchInput(page);
    expect(await bar.getAttribute("placeholder")).toBe("Ник, название организации");
    await bar.click();
    await page.keyboard.type("Иг");
    const typedAt = Date.now();
    const finds = await until(
      async () => (await e2e.requests()).filter((request) => request.path === "/api/user/chat/find"),
      (list) => list.length > 0,
      "the find request",
    );
    // Counted from after the last key, so 700 ms leaves slack below the pause of about a second.
    expect(Date.now() - typedAt).toBeGreaterThan(700);
    // One request with both letters shows that the first letter alone, И, started no search.
    expect(finds.map((request) => request.query.query)).toEqual(["Иг"]);
    const row = page.locator('[data-test="chat-search-row"]');
    await expect.poll(() => row.count()).toBe(1);
    expect(
      (await row.innerText())
        .split("\n")
        .map((line) => line.trim())
        .filter(Boolean),
    ).toEqual(["Игорь Петров", "@igor_run", "Пользователь"]);
    await row.click();
    await expect.poll(() => hashOf(page)).toBe("#/usrIgorMe");
    const starts = (await e2e.requests()).filter(
      (request) => request.method === "POST" && request.path.endsWith("/chat"),
    );
    expect(starts.map((request) => request.path)).toEqual(["/api/user/user/2/chat"]);
    await expect.poll(() => page.locator('[data-test="chat-search"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("empties the rows with no request when the search is cleared", async () => {
    const { page } = await openChat();
    await chatLoaded(page);
    await searchInput(page).click();
    await page.keyboard.type("Мар");
    // Мария and her speech therapy practice.
    await expect.poll(() => page.locator('[data-test="chat-search-row"]').count(), { timeout: 5000 }).toBe(2);
    // Marks the end of the log so far; slicing from here leaves out the search that filled the
    // rows.
    const before = (await e2e.requests()).length;
    // The page's clock is run well past the search's pause once the field is cleared.
    await page.clock.install();
    await page.locator('[data-test="chat-search"] .searchbar-clear-button').click();
    await expect.poll(() => page.locator('[data-test="chat-search-row"]').count()).toBe(0);
    // Fires the timers due within 3 s without waiting that long, about three times the search's
    // pause, so a request still scheduled would be sent and caught.
    await page.clock.runFor(3_000);
    await untilIdle(page);
    expect((await e2e.requests()).slice(before).filter((request) => request.path === "/api/user/chat/find")).toEqual(
      [],
    );
  });

  it("switches to the organisation's cabinet: a new login, the old connection closed, no placeholders again", async () => {
    const { page, errors } = await openChat();
    await chatLoaded(page);
    // Kept from before the switch for the check at the end: the old connection's absence proves
    // something only if it was once listed.
    const before = await connections();
    await page.locator('[data-test="chat-cabinets"]').click();
    await page
      .locator("ion-menu[menu-id=menu-chat-cabinets] ion-item", { hasText: "Школа плавания «Дельфин»" })
      .click();
    // Two logins are awaited because one could belong to the session's background connection
    // rather than to the page's root.
    await until(
      () => loginsWith("chat-token-anna-company-1"),
      (list) => list.length >= 2,
      "the root's login as the organisation",
    );
    expect(await placeholders(page).count()).toBe(0);
    await expect.poll(() => searchInput(page).getAttribute("placeholder")).toBe("Телефон, ФИО, ник");
    // The chat page's first root (a login as "me" that subscribed all of "me") is gone.
    const rootConnection = (await packets()).find(
      (item) =>
        packetType(item) === "sub" &&
        String((item.packet.sub.get as { what?: string })?.what).includes("cred") &&
        item.user === "usrAnnaMe",
    )?.connection;
    // If no subscription matched, rootConnection is undefined and this wait would pass at once;
    // the check against the earlier list then fails, as no entry has an undefined id.
    await until(
      connections,
      (list) => !list.some((item) => item.id === rootConnection),
      "the old root's connection closed",
    );
    expect(before.some((item) => item.id === rootConnection)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("counts down while the server refuses, and a tap on 'Подключить сейчас.' comes back", async () => {
    const { page, errors } = await openChat();
    await chatLoaded(page);
    await e2e.control("/__standin/chat/drop", { refuseMs: 30000 });
    const countdown = /^Нет связи\. Подключение через (-?\d+)…$/;
    // The strip may be absent for a moment, and innerText then throws after 500 ms; the empty
    // string takes its place, fails the pattern and lets the wait try again.
    const first = await until(
      () =>
        strip(page)
          .innerText({ timeout: 500 })
          .catch(() => ""),
      (text) => countdown.test(text),
      "the countdown",
    );
    const next = await until(
      () =>
        strip(page)
          .innerText({ timeout: 500 })
          .catch(() => ""),
      (text) => countdown.test(text) && text !== first,
      "the next second of the countdown",
      3000,
    );
    // A small rise is allowed as well as a fall: after 3, a next value of up to 12 passes and 13
    // fails.
    expect(Number(countdown.exec(next)?.[1])).toBeLessThan(Number(countdown.exec(first)?.[1]) + 10);
    // The countdown and its link stand together; a failed attempt of the library may take both away for a moment.
    const action = page.locator('[data-test="chat-error-action"]');
    await until(
      () => action.innerText({ timeout: 500 }).catch(() => ""),
      (text) => text === "Подключить сейчас.",
      "the link beside the countdown",
    );
    // The refusal has to end before the taps, or new attempts would be turned away for the rest of
    // the 30 s.
    await e2e.control("/__standin/chat/drop", { refuseMs: 0, user: "nobody" });
    const greetings = async () => (await packets()).filter((item) => packetType(item) === "hi").length;
    const before = await greetings();
    await until(
      async () => {
        // The link can vanish between two looks, so a failed click is swallowed and the next round
        // tries again; the count of greetings decides when to stop.
        await action.click({ timeout: 1000 }).catch(() => undefined);
        return greetings();
      },
      (count) => count > before,
      "a new greeting after the tap",
      20_000,
    );
    // The first load may account for two logins with this token, the root's and the background
    // connection's, so a third is the new one.
    await until(
      () => loginsWith("chat-token-anna-me"),
      (list) => list.length >= 3,
      "a new login",
    );
    await expect.poll(() => page.locator('[data-test="chat-error"]').count(), { timeout: 10_000 }).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);

  it("shows 'Нет связи' offline and clears it online", async () => {
    const { page } = await openChat();
    await chatLoaded(page);
    await page.context().setOffline(true);
    // The exact text, with no countdown after it, sets being offline apart from a server that
    // refuses.
    await expect.poll(() => strip(page).innerText()).toBe("Нет связи");
    await page.context().setOffline(false);
    await expect.poll(() => page.locator('[data-test="chat-error"]').count(), { timeout: 10_000 }).toBe(0);
  });

  it("puts the handed-over comment into the chat's note once and drops it from the address", async () => {
    // The query stands before the hash, so the two are checked apart: the search is emptied while
    // the hash stays. The escaped spaces reach the note decoded.
    const { page, errors } = await openChat("/chat?comment=Иванов%20Иван%20(79001234567)#/usrIgorMe");
    await until(
      async () =>
        (await packets()).filter((item) => packetType(item) === "set" && item.packet.set.topic === "usrIgorMe"),
      (list) => list.length === 1,
      "the note set",
    );
    await expect.poll(() => page.evaluate(() => window.location.search)).toBe("");
    expect(await hashOf(page)).toBe("#/usrIgorMe");
    // The wait above stops at the first set, so the log is read again after the page settles: a
    // second one sent later would make the list two long.
    await untilIdle(page);
    const sets = (await packets()).filter(
      (item) => packetType(item) === "set" && item.packet.set.topic === "usrIgorMe",
    );
    expect(sets.map((item) => item.packet.set.desc)).toEqual([{ private: { comment: "Иванов Иван (79001234567)" } }]);
    expect(errors).toEqual([]);
  });

  it("plays the message sound once for a chat that is not open, never for an archived one", async () => {
    const { page } = await openChat();
    await chatLoaded(page);
    const played = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrOlegMe", unread: 2 });
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrMashaMe", unread: 1 });
    await expect.poll(played).toHaveLength(1);
    // Two chats got unread messages and only one sound is due, so reaching one is not enough: once
    // the page settles, a late second sound would show up in the list.
    await untilIdle(page);
    expect((await played()).map((src) => new URL(src).pathname)).toEqual(["/audio/msg.m4a"]);
  });

  it("opens the credentials panel's address when the server asks to validate the login", async () => {
    // Set before the page opens, because the login goes out while it loads. Ten answers leave room
    // for the background connection and repeated logins as well as the root's.
    await e2e.control("/__standin/chat/respond", {
      packet: "login",
      code: 300,
      text: "validate credentials",
      params: { cred: ["email"] },
      times: 10,
    });
    const { page } = await openChat();
    await chatLoaded(page);
    await expect.poll(() => hashOf(page)).toBe("#cred?method=email");
  });

  it("shows a refused login's text with an empty hash", async () => {
    await e2e.control("/__standin/chat/respond", {
      packet: "login",
      code: 401,
      text: "authentication failed",
      times: 10,
    });
    // Opened on Igor's chat so that the empty hash at the end is a change made by the page, not
    // the state it began in.
    const { page } = await openChat("/chat#/usrIgorMe");
    await chatLoaded(page);
    await expect.poll(() => strip(page).innerText()).toBe("authentication failed (401)");
    await expect.poll(() => hashOf(page)).toBe("");
  });

  it("lets a specialist chat only as their organisation", async () => {
    // This storage replaces the default one whole, so the page runs in the session of another
    // phone's owner instead of Anna's.
    const { page } = await openChat("/chat", { idSession: await e2e.sessionOf("79990000003"), type: "user" });
    await chatLoaded(page);
    expect(await page.locator('[data-test="chat-cabinets"]').count()).toBe(0);
    await until(
      () => loginsWith("chat-token-masha-company-5"),
      (list) => list.length >= 2,
      "the organisation's login",
    );
    expect(await searchInput(page).getAttribute("placeholder")).toBe("Телефон, ФИО, ник");
  });

  it("opens a chat whose address has a malformed escape, with no page error", async () => {
    // %E0%A4 is a UTF-8 sequence cut short, on which decodeURIComponent throws a URIError;
    // uncaught, it would land in errors.
    const { page, errors } = await openChat("/chat#/usrIgorMe?x=%E0%A4");
    await chatLoaded(page);
    // The open chat takes the whole screen.
    await expect.poll(() => page.locator('[data-test="chat-search"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows a found name as text", async () => {
    const { page, errors } = await openChat();
    await chatLoaded(page);
    // Set before typing, so the search gets this row. If the name were inserted as markup, the
    // image x would fail to load and its onerror would set window.__x to 1, so both the visible
    // text and that variable are checked.
    await e2e.respond({
      method: "GET",
      path: "/api/user/chat/find",
      status: 200,
      body: [{ image: null, name: "<img src=x onerror=window.__x=1>", nick: "", type: "user", user_id: 2 }],
    });
    await searchInput(page).click();
    await page.keyboard.type("x");
    const row = page.locator('[data-test="chat-search-row"]');
    await expect.poll(() => row.count(), { timeout: 5000 }).toBe(1);
    expect((await row.locator("h3").innerText()).trim()).toBe("<img src=x onerror=window.__x=1>");
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
