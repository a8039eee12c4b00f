/*
 * Drives createSessionServices through starts, ends, late answers and failures with its
 * surroundings faked: notification service, first-screen signal, chat connections and store. The
 * fake store leaves the profile and cabinet loads pending until a test answers or fails them, so a
 * test can end the session in between. Each opened connection lands in fakes.opened with its hooks
 * and a close spy, where the tests look for what was opened or closed. That array and the screen
 * promise are shared, so beforeEach resets them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatCabinet } from "@/core/api/types";
import type { AppStore } from "@/core/store/typed";
import type { ChatClientKit, ChatConnectionHooks } from "./chatConnection";
import { createSessionServices, type SessionChat } from "./sessionServices";

/**
 * The vi.mock calls are hoisted above the imports, so what their factories use has to come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  service: { OnInit: vi.fn(), subscribeTo: vi.fn(), disconnect: vi.fn(), registerTinodeFCM: vi.fn() },
  opened: [] as Array<{
    cabinet: ChatCabinet;
    hooks: ChatConnectionHooks;
    close: ReturnType<typeof vi.fn>;
    chat: ChatClientKit;
  }>,
}));
vi.mock("@/core/notifications/NotificationService", () => ({ notificationService: fakes.service }));
// The chat loads once the first screen's content is drawn: drawn already, unless a test holds it back.
const screen = vi.hoisted(() => ({ drawn: Promise.resolve() }));
// Reads screen.drawn at each call, so a test can put in its own promise before the chats open.
vi.mock("@/core/firstScreen", () => ({ afterFirstContent: () => screen.drawn }));
vi.mock("./chatConnection", () => ({
  openChatConnection: (cabinet: ChatCabinet, hooks: ChatConnectionHooks, chat: ChatClientKit) => {
    const close = vi.fn();
    fakes.opened.push({ cabinet, hooks, close, chat });
    return close;
  },
}));

/** The chat's code as the app hands it in: a client kit and the formatter, loaded on demand. */
const chatKit = { createChatClient: vi.fn(), listenToConnection: vi.fn() } satisfies ChatClientKit;
const sessionChat = {
  loadClient: vi.fn(async () => chatKit),
  loadIntl: vi.fn(async () => undefined),
} satisfies SessionChat;

const cabinet = (id: string): ChatCabinet =>
  ({ id, access: { token: `token-${id}`, expires: "2027-02-01T00:00:00Z" } }) as ChatCabinet;

/** A store whose profile and cabinet loads answer (or fail) when the test says so. */
function fakeStore() {
  const answers: Record<string, (value: unknown) => void> = {};
  const failures: Record<string, (reason: unknown) => void> = {};
  // Unread counts resolve at once. Other actions stay pending, and a second dispatch of the same
  // type replaces the first one's resolve and reject.
  const dispatch = vi.fn((type: string) =>
    type === "chat/setUnread"
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          answers[type] = resolve;
          failures[type] = reject;
        }),
  );
  const watchers: Array<(value: unknown) => void> = [];
  const unwatch = vi.fn();
  const store = {
    getters: { "user/session": { idSession: "session-1", type: "user" } },
    dispatch,
    // The getter is ignored: cabinetsArrive hands its list to the watchers directly.
    watch: (_getter: unknown, callback: (value: unknown) => void) => {
      watchers.push(callback);
      return unwatch;
    },
  } as unknown as AppStore;
  // The timer lets queued promise callbacks run first; the second wait covers the dynamic import
  // of ./chatConnection that opening the chats starts.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await vi.dynamicImportSettled();
  };
  const answer = async (type: string, value: unknown) => {
    answers[type](value);
    await settle();
  };
  const fail = async (type: string) => {
    failures[type]({ status: 500, method: "get" });
    await settle();
  };
  /** The store's cabinets change, as when the chat page asks again. */
  const cabinetsArrive = async (cabinets: ChatCabinet[]) => {
    watchers.forEach((callback) => callback(cabinets));
    await settle();
  };
  return { store, dispatch, answer, fail, cabinetsArrive, unwatch };
}

beforeEach(() => {
  vi.clearAllMocks();
  screen.drawn = Promise.resolve();
  // Emptied in place, since clearing the mocks leaves this array as it was.
  fakes.opened.length = 0;
});

describe("session services", () => {
  it("starts the service, subscribes the profile's id and opens one counting connection per cabinet", async () => {
    const { store, dispatch, answer } = fakeStore();
    createSessionServices(store, sessionChat).start();
    expect(fakes.service.OnInit).toHaveBeenCalledWith("session-1");
    await answer("user/getUser", { id: 1 });
    await answer("chat/getChatCabinets", [cabinet("me"), cabinet("company_1")]);
    expect(fakes.service.subscribeTo).toHaveBeenCalledWith(1);
    expect(fakes.opened.map((item) => item.cabinet.id)).toEqual(["me", "company_1"]);
    expect(fakes.opened.map((item) => item.chat)).toEqual([chatKit, chatKit]);
    expect(sessionChat.loadIntl).toHaveBeenCalled();
    fakes.opened[1].hooks.onUnread(2, "company_1");
    expect(dispatch).toHaveBeenCalledWith("chat/setUnread", { unread: 2, cabinetId: "company_1" });
    const client = { setDeviceToken: () => true };
    fakes.opened[0].hooks.onLoggedIn(client as never);
    expect(fakes.service.registerTinodeFCM).toHaveBeenCalledWith(client);
  });

  it.each(["end", "start"] as const)(
    "a session %s closes the previous connections and the realtime client",
    async (next) => {
      const { store, answer } = fakeStore();
      const services = createSessionServices(store, sessionChat);
      services.start();
      await answer("chat/getChatCabinets", [cabinet("me"), cabinet("company_1")]);
      // start() has already disconnected once through its own end(), so the count begins anew
      // here.
      fakes.service.disconnect.mockClear();
      services[next]();
      // In the "start" case the new cabinet load is left unanswered, so the array still holds just
      // the first session's two connections.
      expect(fakes.opened.map((item) => item.close.mock.calls.length)).toEqual([1, 1]);
      expect(fakes.service.disconnect).toHaveBeenCalledTimes(1);
    },
  );

  it("counts the cabinets that a later request brings when the session's own request failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, fail, cabinetsArrive, unwatch } = fakeStore();
    const services = createSessionServices(store, sessionChat);
    services.start();
    await fail("chat/getChatCabinets");
    expect(fakes.opened).toEqual([]);
    await cabinetsArrive([cabinet("me"), cabinet("company_1")]);
    expect(fakes.opened.map((item) => item.cabinet.id)).toEqual(["me", "company_1"]);
    // Checked before end(), which calls the kept stop function again and would make the count two.
    expect(unwatch).toHaveBeenCalledTimes(1);
    services.end();
    expect(fakes.opened.map((item) => item.close.mock.calls.length)).toEqual([1, 1]);
  });

  it("ignores a profile and cabinets that answer after their session ended", async () => {
    const { store, answer } = fakeStore();
    const services = createSessionServices(store, sessionChat);
    services.start();
    services.end();
    // start() ran as generation 1 and end() moved the counter to 2, so both late answers fail the
    // isCurrent check.
    await answer("user/getUser", { id: 1 });
    await answer("chat/getChatCabinets", [cabinet("me")]);
    expect(fakes.service.subscribeTo).not.toHaveBeenCalled();
    expect(fakes.opened).toEqual([]);
  });

  it.each([
    { ended: false, opened: ["me"] },
    { ended: true, opened: [] },
  ])(
    "opens the chat only once the first screen is drawn (session ended meanwhile: $ended)",
    async ({ ended, opened }) => {
      let draw = () => undefined as void;
      // The executor runs at once, so draw is the real resolve before the services start.
      screen.drawn = new Promise<void>((resolve) => (draw = resolve));
      const { store, answer } = fakeStore();
      const services = createSessionServices(store, sessionChat);
      services.start();
      await answer("chat/getChatCabinets", [cabinet("me")]);
      expect(fakes.opened).toEqual([]);
      expect(sessionChat.loadClient).not.toHaveBeenCalled();
      // The cabinets have answered by now, so openChats is past its first isCurrent check and the
      // one after loading has to stop it.
      if (ended) services.end();
      draw();
      await new Promise((resolve) => setTimeout(resolve));
      await vi.dynamicImportSettled();
      expect(fakes.opened.map((item) => item.cabinet.id)).toEqual(opened);
    },
  );
});
