// Connections that the server or the network ends come back while the session lasts.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, until, useE2e } from "./support";

const e2e = useE2e();

/**
 * The `id` is what tells a connection that came back from the one before it; the user and the
 * topics are the same on both.
 */
interface ChatConnection {
  id: number;
  user: string | null;
  topics: string[];
}
/**
 * An entry can be listed with `open` false, so being in the list is not enough to count as
 * connected.
 */
interface RealtimeClient {
  id: string;
  open: boolean;
  channels: Array<{ channel: string; userId: number }>;
}

const CHANNEL = "private-notification.user.1";
const chatConnections = () => e2e.control<ChatConnection[]>("/__standin/chat/connections");
const realtimeClients = () => e2e.control<RealtimeClient[]>("/__standin/realtime/clients");
const badge = (page: Page, tab: string) => page.locator(`[data-test="badge-${tab}"]`);

/** The demo user's page, with its uncaught errors collected. */
async function openSignedIn() {
  const page = await e2e.newPage({ storage: signedIn });
  const errors: string[] = [];
  // The listener is attached before navigation, so errors during start-up are collected too. The
  // array keeps filling while the test runs, and tests check it as their last step.
  page.on("pageerror", (error) => errors.push(error.message || String(error)));
  await page.goto(e2e.url("/center/main"));
  await page.locator('[data-test="tab-chat"]').waitFor();
  return { page, errors };
}

/** Both chat cabinets of the demo user signed in with "me" subscribed, on connections other than `before`. */
const chatsSignedIn = (before: ChatConnection[] = [], ms?: number) =>
  until(
    chatConnections,
    (list) => {
      const fresh = list.filter((item) => !before.some((old) => old.id === item.id) && item.topics.includes("me"));
      // The second condition makes sure the old connections are gone. With 1 and 2 known before, a
      // list of 1, 3 and 4 has two fresh entries but three in all, so the wait goes on.
      return fresh.length === 2 && list.length === 2;
    },
    "both chat connections signed in with their topics",
    ms,
  );
/** An open socket other than `before` has joined the user's channel. */
const channelJoined = (before: RealtimeClient[] = [], ms?: number) =>
  until(
    realtimeClients,
    (list) =>
      list.some(
        (item) =>
          item.open &&
          !before.some((old) => old.id === item.id) &&
          item.channels.some((channel) => channel.channel === CHANNEL),
      ),
    "the user's channel joined",
    ms,
  );

/**
 * The event carries no count, so the page has to ask for it, and the reply must be staged before
 * the event is sent. Pass a count other than the one on the badge, or the poll succeeds without
 * any event having arrived.
 */
async function notificationReachesBadge(page: Page, count: number) {
  await e2e.respond({ method: "GET", path: "/api/notifications", status: 200, body: count });
  await e2e.control("/__standin/realtime", { channel: CHANNEL, event: "notification.new", data: { id: 99 } });
  await expect.poll(() => badge(page, "cabinet").textContent()).toBe(String(count));
}

describe("connections that come back", () => {
  it("signs the chat in again after the server drops it, and counts the unread messages again", async () => {
    const { page, errors } = await openSignedIn();
    const before = await chatsSignedIn();
    await expect.poll(() => badge(page, "chat").textContent()).toBe("3");

    expect(await e2e.control("/__standin/chat/drop", {})).toEqual({ ok: true, dropped: 2 });
    const after = await chatsSignedIn(before);
    // The two users may come back in either order, so the names are sorted.
    expect(after.map((item) => item.user).sort()).toEqual(["usrAnnaMe", "usrDelfin"]);

    // The badge sums up the topics of both chat users. This topic held 1 of the 3 unread messages,
    // so setting it to 4 gives 3 - 1 + 4 = 6.
    await e2e.control("/__standin/chat/unread", { user: "usrDelfin", topic: "usrOlegMe", unread: 4 });
    await expect.poll(() => badge(page, "chat").textContent()).toBe("6");
    expect(errors).toEqual([]);
  });

  it("drops one chat user's connection and signs only that one in again", async () => {
    const { page, errors } = await openSignedIn();
    const before = await chatsSignedIn();
    expect(await e2e.control("/__standin/chat/drop", { user: "usrAnnaMe" })).toEqual({ ok: true, dropped: 1 });
    // `chatsSignedIn` would demand two new connections, while here one must stay. With newcomers
    // listed last, the second place gets a new id whichever was dropped: 5, 6 turns into 6, 7 or
    // 5, 7.
    const after = await until(
      chatConnections,
      (list) => list.length === 2 && list.every((item) => item.topics.includes("me")) && list[1].id !== before[1].id,
      "the dropped chat connection signed in again",
    );
    const kept = after.find((item) => item.user === "usrDelfin");
    expect(kept?.id).toBe(before.find((item) => item.user === "usrDelfin")?.id);
    // This topic held 2 of the 3 unread messages, so clearing it leaves 1. The change can only
    // reach the page over the connection that was signed in again.
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 0 });
    await expect.poll(() => badge(page, "chat").textContent()).toBe("1");
    expect(errors).toEqual([]);
  });

  it("joins the user's channel again after the server disconnects the realtime socket", async () => {
    const { page, errors } = await openSignedIn();
    await expect.poll(() => badge(page, "cabinet").textContent()).toBe("4");
    const before = await channelJoined();
    expect(await e2e.control("/__standin/realtime/drop", {})).toMatchObject({ ok: true, dropped: 1 });
    await channelJoined(before);
    await notificationReachesBadge(page, 7);
    expect(errors).toEqual([]);
  });

  it("comes back after the network is lost for a while, without uncaught errors of the failed attempts", async () => {
    const { page, errors } = await openSignedIn();
    const chats = await chatsSignedIn();
    const channel = await channelJoined();
    const warnings: string[] = [];
    // Listening starts before the network is cut, so the very first failed attempt is recorded.
    page.on("console", (message) => void (message.type() === "warning" && warnings.push(message.text())));
    // Open sockets outlive the browser's offline mode: the servers end them, the attempts to come back fail.
    await page.context().setOffline(true);
    // The drops come after going offline; the other way round, a socket could be back before the
    // network is gone and no attempt would fail.
    await e2e.control("/__standin/chat/drop", {});
    await e2e.control("/__standin/realtime/drop", {});
    // A failed attempt is written to the console as a warning, or escapes as an uncaught error.
    await until(
      async () => [...warnings.filter((line) => line.includes("reconnect:")), ...errors],
      (failures) => failures.length >= 2,
      "failed reconnect attempts of both chat connections",
    );
    await page.context().setOffline(false);
    // Coming back may have to wait for the next attempt, so each wait gets 20 seconds. The test's
    // own limit of 45 seconds leaves room for both.
    await chatsSignedIn(chats, 20_000);
    await channelJoined(channel, 20_000);
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 0 });
    await expect.poll(() => badge(page, "chat").textContent()).toBe("1");
    await notificationReachesBadge(page, 6);
    // Uncaught errors also end the wait for failed attempts above, so such a failure is reported
    // here instead of as a timeout.
    expect(errors).toEqual([]);
  }, 45_000);
});
