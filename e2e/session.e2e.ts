/*
 * Runs a signed-in page against the test backend and checks what lives as long as a session:
 * unread badges, realtime and chat connections, error alerts and toasts, the back button and a
 * change of user. A test opens the page, waits with `until` on the backend's own connection lists,
 * pushes an event with `e2e.control` and polls the screen for the effect. Where an event makes the
 * app ask again, the new answer has to be arranged with `e2e.respond` before the event is pushed.
 * Subscriptions have to be listed first too, since an event pushed earlier has no receiver.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_SESSION, signedIn, typeInto, until, untilIdle, useE2e } from "./support";

const e2e = useE2e();

interface RealtimeClient {
  open: boolean;
  channels: Array<{ channel: string; userId: number }>;
}
interface ChatConnection {
  user: string | null;
  topics: string[];
}

/**
 * With a path alone, control returns the backend's present list; the tests below pass a second
 * argument to push something.
 */
const realtimeClients = () => e2e.control<RealtimeClient[]>("/__standin/realtime/clients");
const chatConnections = () => e2e.control<ChatConnection[]>("/__standin/chat/connections");

/**
 * A locator looks up nothing until it is read, so it can be built for a badge that is not drawn
 * yet, or that has gone.
 */
const badge = (page: Page, tab: string) => page.locator(`[data-test="badge-${tab}"]`);

/**
 * Returns as soon as the CHAT tab is drawn, a tab that is gone again after a logout. Counts and
 * sockets may still be on their way, so callers wait for those themselves.
 */
async function openSignedIn(path = "/center/main") {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url(path));
  await page.locator('[data-test="tab-chat"]').waitFor();
  return page;
}

/** Both background chat connections of the demo user have subscribed their "me" topic. */
const annaChatsReady = () =>
  until(
    chatConnections,
    (list) => list.filter((item) => item.topics.includes("me")).length === 2,
    "two chat connections",
  );
/**
 * An open socket is not enough: it must also list a channel, or an event pushed next would be
 * delivered to nobody.
 */
const annaChannelReady = () =>
  until(realtimeClients, (list) => list.some((item) => item.open && item.channels.length > 0), "the realtime channel");

describe("session services", () => {
  it("shows the unread notifications on CABINET and the chat cabinets' sum on CHAT", async () => {
    const page = await openSignedIn();
    // Polled, because the number arrives after the tab itself is drawn.
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("4");
    await expect.poll(() => badge(page, "chat").textContent()).toBe("3");
    // The two cabinets behind the badge: 2 + 1 gives the 3 on CHAT.
    expect(await page.evaluate(() => globalThis.$store?.getters["chat/countNotReadedByCabinets"])).toEqual({
      me: 2,
      company_1: 1,
    });
    const connections = await annaChatsReady();
    // Sorted because the two connections may open in either order.
    expect(connections.map((item) => item.user).sort()).toEqual(["usrAnnaMe", "usrDelfin"]);
  });

  it("reloads the CABINET count on a notification.new event of the user's channel", async () => {
    const page = await openSignedIn();
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("4");
    // Without this wait the push below could come before the subscription and report fewer than
    // one delivery.
    await annaChannelReady();
    // Changes the server's count from 4 to 7 before the event. The event carries just an id, so a
    // 7 on the badge has to come from a new request.
    await e2e.respond({ method: "GET", path: "/api/notifications", status: 200, body: 7 });
    expect(
      await e2e.control("/__standin/realtime", {
        channel: "private-notification.user.1",
        event: "notification.new",
        data: { id: 99 },
      }),
    ).toMatchObject({
      delivered: 1,
    });
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("7");
  });

  it("recounts CHAT when the chat server reports new and read messages", async () => {
    const page = await openSignedIn();
    // The pushes below go to two different chat users, so both connections must be listening.
    await annaChatsReady();
    await expect.poll(() => badge(page, "chat").textContent()).toBe("3");
    await e2e.control("/__standin/chat/unread", { user: "usrDelfin", topic: "usrOlegMe", unread: 4 });
    // The organisation's share rises from 1 to 4 while the user's own stays at 2, so the sum goes
    // from 3 to 6.
    await expect.poll(() => badge(page, "chat").textContent()).toBe("6");
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 0 });
    await e2e.control("/__standin/chat/unread", { user: "usrDelfin", topic: "usrOlegMe", unread: 0 });
    // With both shares at 0 the badge is removed instead of showing "0", which is why the elements
    // are counted and no text is read.
    await expect.poll(() => badge(page, "chat").count()).toBe(0);
  });

  it("keeps login tokens and the session id out of the console", async () => {
    // Does not use openSignedIn: the console listener has to be attached before the page loads, or
    // the lines logged during start-up would be missed.
    const page = await e2e.newPage({ storage: signedIn });
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto(e2e.url("/center/main"));
    await annaChatsReady();
    await expect.poll(() => badge(page, "chat").textContent()).toBe("3");
    // Read after both chats have subscribed and the count has arrived, so the lines cover the chat
    // logins as well.
    const leaked = lines.filter((line) => /chat-token-/.test(line) || line.includes(DEMO_SESSION));
    expect(leaked).toEqual([]);
    // The session was in use all along: the app sent it with its requests.
    const profile = (await e2e.requests()).find((request) => request.path === "/api/profile");
    expect(profile?.headers.session).toBe(DEMO_SESSION);
  });
});

describe("failures shown by the root", () => {
  /** A signed-in start whose user channel is open: each "notification.new" on it reloads the unread count. */
  const openListening = async () => {
    const page = await openSignedIn();
    await annaChannelReady();
    // Waits until the start's own count request has been answered. Otherwise that request could
    // use up the answer a test arranges next.
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("4");
    return page;
  };
  const notify = () =>
    e2e.control("/__standin/realtime", {
      channel: "private-notification.user.1",
      event: "notification.new",
      data: { id: 99 },
    });
  // `times` is the number of matching requests that get this answer; with the default of 1, the
  // request after the failure is served normally again.
  const failCount = (status: number, body: unknown, times = 1) =>
    e2e.respond({ method: "GET", path: "/api/notifications", status, body, times });

  it("ends the session on a 401: toast, logout, start address, no CHAT, sockets closed", async () => {
    const page = await openListening();
    await annaChatsReady();
    // Leaves the start address first. The page opened on /center/main, so without this step the
    // wait for that address below would pass at once and prove no redirect.
    await page.locator('[data-test="tab-cabinet"]').click();
    await page.waitForURL(/\/profile$/);
    await failCount(401, { message: "Unauthenticated." });
    await notify();
    await page.locator("ion-toast").filter({ hasText: "Пожалуйста, авторизуйтесь" }).waitFor();
    await page.waitForURL(/\/center\/main$/);
    // Logout stores an empty string under the key; a removed key would read as null here.
    expect(await page.evaluate(() => localStorage.getItem("idSession"))).toBe("");
    await expect.poll(() => page.locator('[data-test="tab-chat"]').count()).toBe(0);
    // A closed chat connection drops out of its list, so the wait is for an empty one. The
    // realtime list can keep closed clients with `open` false, so the next wait looks at the flag
    // instead of the length.
    await until(chatConnections, (list) => list.length === 0, "the chat connections to close");
    await until(realtimeClients, (list) => list.every((item) => !item.open), "the realtime socket to close");
  });

  it("alerts a text error with OK and clears it after OK; <br> breaks lines, markup stays text", async () => {
    const page = await openListening();
    await failCount(500, { message: "Сбой" });
    await notify();
    const alert = page.locator("ion-alert");
    await alert.locator(".alert-message").filter({ hasText: "Сбой" }).waitFor();
    const buttons = alert.locator("button");
    // Exactly one button is expected, and the click below depends on it: Playwright refuses to
    // click a locator that matches several elements.
    expect(await buttons.allInnerTexts()).toEqual(["ОК"]);
    await buttons.click();
    // OK also clears the error held in the store, so the second half starts with none.
    await expect.poll(() => page.evaluate(() => globalThis.$store?.getters.error)).toBeNull();

    // Field errors take precedence over `message`: the "x" is not shown, and the texts of both
    // fields are joined by a <br>.
    await failCount(500, { message: "x", errors: { first: ["Строка 1"], second: ["Строка <b>2</b>"] } });
    await notify();
    const message = page.locator("ion-alert .alert-message");
    await message.waitFor();
    // innerText renders the <br> as a newline, which textContent would drop. The <b> comes back as
    // typed characters, and the next check confirms that no such element was made.
    expect(await message.innerText()).toBe("Строка 1\nСтрока <b>2</b>");
    expect(await message.locator("b").count()).toBe(0);
  });

  it("shows a text reported again before its dismissal once, and a different text in a second alert", async () => {
    const page = await openListening();
    const messages = page.locator("ion-alert .alert-message");
    // Counts the requests for the unread number, whatever they were answered with.
    const counts = async () => (await e2e.requests()).filter((request) => request.path === "/api/notifications").length;
    const before = await counts();
    // Two uses, so that both events below fail with the same text.
    await failCount(500, { message: "Первая" }, 2);
    await notify();
    await messages.filter({ hasText: "Первая" }).waitFor();
    await notify();
    // Proves that the second failure was really asked for. Only then, and once the page is idle,
    // does a single alert mean that the repeated text was held back and not merely late.
    await expect.poll(counts).toBe(before + 2);
    await untilIdle(page);
    expect(await messages.allInnerTexts()).toEqual(["Первая"]);
    await failCount(500, { message: "Вторая" });
    await notify();
    await messages.filter({ hasText: "Вторая" }).waitFor();
    // The first alert was not dismissed, so both stay in the document, in the order they were
    // raised.
    expect(await messages.allInnerTexts()).toEqual(["Первая", "Вторая"]);
  });

  it("toasts ERROR-GET-DATA-INTERNET when a GET got no answer, ERROR-SEND-DATA-INTERNET for a POST", async () => {
    const page = await openListening();
    // Chrome repeats a request whose connection drops before an answer, so every attempt is dropped.
    await failCount(0, {}, 50);
    await notify();
    await page
      .locator("ion-toast")
      .filter({ hasText: "Ошибка при получении данных, проверьте ваше интернет-соединение" })
      .waitFor();

    // Status 0 drops the connection without an answer, and 50 uses cover the browser's repeats
    // here too.
    await e2e.respond({ method: "POST", path: "/api/support_send_message", status: 0, times: 50 });
    await page.locator('[data-test="tab-cabinet"]').click();
    await page.locator("ion-button.button-menu").click();
    await page.locator("ion-menu ion-item", { hasText: "Поддержка" }).click();
    const form = page.locator("ion-modal.modal-support");
    // The name is filled in by the app. Waiting for it shows that the form has taken the user's
    // data before the other fields are typed.
    await expect.poll(() => form.locator("input[name=name]").inputValue()).toBe("Анна");
    for (const [field, text] of [
      ["input[name=phone]", "79990000001"],
      ["input[name=email]", "anna@example.ru"],
      ["textarea", "Вопрос"],
    ]) {
      await typeInto(page, form.locator(field), text);
    }
    await form.locator("ion-button", { hasText: "Отправить" }).click();
    await page
      .locator("ion-toast")
      .filter({ hasText: "Ошибка при отправке данных, проверьте ваше интернет-соединение" })
      .waitFor();
  });
});

/**
 * Presses the hardware back button as the controls kit dispatches it: handlers by priority, each may pass on.
 * The page is the first of the history, as on a phone, so the router's step back goes nowhere.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    history.go = () => undefined;
    // dispatchEvent runs its listeners synchronously, so this list is complete by the time the
    // call returns.
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    // Highest priority first, and a later handler runs only if the one before calls its `next`.
    // With priorities 0 and 10, the handler of 10 runs first and decides whether 0 gets a turn;
    // past the end of the list `run` does nothing.
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
/**
 * The counter is undefined until the first request to exit, so a missing value reads as 0.
 */
const exitRequests = (page: Page) => page.evaluate(() => globalThis.__exitAppRequests ?? 0);

describe("hardware back button", () => {
  it("asks for a second press on /profile and leaves on it within a second", async () => {
    const page = await openSignedIn("/profile");
    await pressBack(page);
    await page.locator("ion-toast").filter({ hasText: "Нажмите еще раз для выхода" }).waitFor();
    expect(await exitRequests(page)).toBe(0);
    // Pressed straight after the toast, to stay within the second in which another press counts.
    // The exit counter is then read without polling, so the request must be made while the press
    // is being handled.
    await pressBack(page);
    expect(await exitRequests(page)).toBe(1);
  });

  it.each(["/center/main", "/chat#/x"])("does nothing on %s", async (path) => {
    const page = await openSignedIn(path);
    await pressBack(page);
    // Two presses, because on /profile a single one would not leave the app either.
    await pressBack(page);
    // Gives a toast time to appear before its absence is checked.
    await untilIdle(page);
    expect(await page.locator("ion-toast").count()).toBe(0);
    expect(await exitRequests(page)).toBe(0);
  });
});

describe("signing in again as another user", () => {
  it("shows only the new user's badges and leaves no chat connection of the first", async () => {
    const page = await openSignedIn();
    await annaChatsReady();
    await expect.poll(() => badge(page, "chat").textContent()).toBe("3");
    // The body awaits the dispatch without returning its result, so the test waits for the logout
    // and nothing has to be serialised out of the page.
    await page.evaluate(async () => {
      await globalThis.$store?.dispatch("logout");
    });
    // Both kinds of connection of the first user must be gone before the next sign-in, or the
    // lists read at the end could mix the two users.
    await until(chatConnections, (list) => list.length === 0, "the first user's chat connections to close");
    await until(
      realtimeClients,
      (list) => list.every((client) => !client.open),
      "the first user's realtime socket to close",
    );

    await page.goto(e2e.url("/auth"));
    const phone = page.locator('[data-test="phone"] input');
    await phone.click();
    // Ten digits without the leading 7; the code is requested below for the full number,
    // 79990000002.
    await page.keyboard.type("9990000002");
    await page.locator("ion-alert .alert-button-role-confirm").click();
    const code = page.locator('[data-test="code"] input');
    // The code field is there only after the number has been confirmed in the alert.
    await code.waitFor();
    await code.click();
    await page.keyboard.type(await e2e.smsCode("79990000002"));
    await page.waitForURL(/\/center\/main$/);

    await expect.poll(() => badge(page, "chat").textContent()).toBe("4");
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("1");
    const connections = await until(
      chatConnections,
      (list) => list.some((item) => item.topics.includes("me")),
      "the new chat connection",
    );
    // An exact list: it shows the new user's connection and at the same time that no other is
    // left.
    expect(connections.map((item) => item.user)).toEqual(["usrIgorMe"]);
    // Closed clients of the first user may still be listed, so the channels are taken from open
    // ones.
    const channels = (await realtimeClients()).filter((client) => client.open).flatMap((client) => client.channels);
    expect(channels.every((item) => item.userId === 2)).toBe(true);
  });
});
