/*
 * Drives the background chat connection against a fake client and checks its logins, unread
 * counts, retries and shutdown. Opening a connection stores its setup callback in the fake's
 * state, and nothing connects until a test calls that callback. From there the fake's connect
 * fires `onConnect`, which leads to the login, the "me" subscription and the first unread report.
 * The fake's state, "me" topic and client are shared by all tests, so they are reset before each
 * one. The first suite runs on real timers with short waits, the second on fake timers to step
 * through the retry delays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatCabinet } from "@/core/api/types";
import { openChatConnection, type ChatClient, type ChatClientKit } from "./chatConnection";
import { RETRY_WAIT_MS } from "./chatRetry";

interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * A chat client of the library as far as the connection drives it. Like the
 * library, it calls `onConnect` once a connection is open and greeted; the
 * test calls it again for a reconnect. Its contacts' unread counts are set by
 * the test; `holdLogins` keeps login answers back until the test gives them.
 */
const fake = vi.hoisted(() => {
  const state = {
    // Placeholder until `createChatClient` swaps in the connection's own setup callback.
    setup: () => undefined as void,
    unread: [2, 1],
    /** Contacts, by their place among `unread`, that the user has not joined. */
    notJoined: [] as number[],
    connects: 0,
    connectedAfter: 1,
    holdLogins: false,
    logins: [] as Deferred[],
  };
  const me = {
    onContactUpdate: undefined as undefined | (() => void),
    onSubsUpdated: undefined as undefined | (() => void),
    // A contact gets an `acs` only when its index is in `notJoined`; without one the connection
    // counts it as joined.
    contacts: (each: (contact: { unread: number; acs?: { isJoiner(): boolean } }) => void) =>
      state.unread.forEach((unread, index) =>
        each({ unread, ...(state.notJoined.includes(index) ? { acs: { isJoiner: () => false } } : {}) }),
      ),
    // Mirrors the query chain the connection builds for its subscription; the result is a fixed
    // object, as no test looks at its content.
    startMetaQuery: () => ({ withLaterSub: () => ({ withDesc: () => ({ build: () => ({ what: "sub desc" }) }) }) }),
    subscribe: vi.fn(async () => ({ code: 200 })),
  };
  const client = {
    onConnect: undefined as undefined | (() => void),
    onAutoreconnectIteration: undefined as undefined | ((delay: number, attempt?: Promise<void>) => void),
    setAuthToken: vi.fn(),
    connect: vi.fn(async () => {
      state.connects += 1;
      // `onConnect` comes from a timer, so it fires after `connect()` has returned. With
      // `connectedAfter` at 2, the first connect leaves the client unconnected and fires nothing,
      // which makes the connection call `connect()` a second time.
      if (client.isConnected()) setTimeout(() => client.onConnect?.());
    }),
    isConnected: () => state.connects >= state.connectedAfter,
    loginToken: vi.fn(() =>
      state.holdLogins
        ? new Promise((resolve, reject) => state.logins.push({ resolve: () => resolve({ code: 200 }), reject }))
        : Promise.resolve({ code: 200 }),
    ),
    getMeTopic: () => me,
    setDeviceToken: vi.fn(),
    disconnect: vi.fn(),
  };
  return { state, me, client };
});
/** The connection listener the chat hands in, as it behaves: every failed attempt is caught and heard. */
const listenToConnection: ChatClientKit["listenToConnection"] = (client, events) => {
  // An iteration may come without an attempt, when just a delay is announced; there is then
  // nothing to catch.
  const catchAttempts =
    (onFailure: (error: unknown) => void) =>
    (_delay: number, attempt?: Promise<void>): void =>
      void attempt?.catch(onFailure);
  client.onConnect = () => events.connected();
  client.onAutoreconnectIteration = catchAttempts((error) => events.reconnectFailed(error));
  return () => {
    client.onConnect = undefined;
    // Attempts stay caught after the listener is removed, because a rejection arriving after the
    // close would otherwise be unhandled.
    client.onAutoreconnectIteration = catchAttempts(() => undefined);
  };
};

/** That listener, with the fake for the client. */
const chat: ChatClientKit = {
  createChatClient: (...args) => {
    // The sixth argument is `onSetup`. It is stored rather than called, because
    // `openChatConnection` creates its `run` after the factory returns, and a call from inside the
    // factory would reach `run` before it exists.
    fake.state.setup = args[5];
    return fake.client as unknown as ChatClient;
  },
  listenToConnection,
};

const cabinet = { id: "company_1", access: { token: "chat-token-1", expires: "2027-02-01T00:00:00Z" } } as ChatCabinet;
/**
 * Five milliseconds of real time let the fake's zero-delay `onConnect` and the promise steps
 * behind it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Imitates the library's own reconnect: `onConnect` fires again without another `connect()` call.
 */
const reconnect = async () => {
  fake.client.onConnect?.();
  await settle();
};

function open() {
  const hooks = { onUnread: vi.fn(), onLoggedIn: vi.fn() };
  const close = openChatConnection(cabinet, hooks, chat);
  return { hooks, close };
}

beforeEach(() => {
  vi.clearAllMocks();
  // The fields are changed in place, since the fake's methods hold on to these same objects.
  Object.assign(fake.state, {
    unread: [2, 1],
    notJoined: [],
    connects: 0,
    connectedAfter: 1,
    holdLogins: false,
    logins: [],
  });
  Object.assign(fake.me, { onContactUpdate: undefined, onSubsUpdated: undefined });
  Object.assign(fake.client, { onConnect: undefined, onAutoreconnectIteration: undefined });
});

describe("background chat connection", () => {
  it.each([
    { connectedAfter: 1, connects: 1 },
    { connectedAfter: 2, connects: 2 },
  ])(
    "logs in with the cabinet's token after $connects connect(s) and reports the cabinet's unread sum",
    async ({ connectedAfter, connects }) => {
      fake.state.connectedAfter = connectedAfter;
      const { hooks } = open();
      fake.state.setup();
      await settle();
      expect(fake.client.setAuthToken).toHaveBeenCalledWith({
        token: "chat-token-1",
        expires: new Date("2027-02-01T00:00:00Z"),
      });
      expect(fake.client.connect).toHaveBeenCalledTimes(connects);
      expect(fake.client.loginToken.mock.calls).toEqual([["chat-token-1", undefined]]);
      expect(hooks.onLoggedIn).toHaveBeenCalledWith(fake.client);
      // 2 + 1 = 3, reported once, after the subscription is done.
      expect(hooks.onUnread.mock.calls).toEqual([[3, "company_1"]]);
      fake.state.unread = [5];
      fake.me.onContactUpdate?.();
      expect(hooks.onUnread).toHaveBeenLastCalledWith(5, "company_1");
    },
  );

  it("counts a contact whose read mark ran ahead of its last message as none unread", async () => {
    const { hooks } = open();
    fake.state.setup();
    await settle();
    // The negative count is raised to 0 before adding, so the sum is 2 and not 1.
    fake.state.unread = [-1, 2];
    fake.me.onContactUpdate?.();
    expect(hooks.onUnread).toHaveBeenLastCalledWith(2, "company_1");
  });

  it("counts no message of a chat the user has not joined, such as an invitation not yet accepted", async () => {
    const { hooks } = open();
    fake.state.setup();
    await settle();
    // The contact at index 0 is not joined, so its 3 messages are left out and 1 remains.
    Object.assign(fake.state, { unread: [3, 1], notJoined: [0] });
    fake.me.onContactUpdate?.();
    expect(hooks.onUnread).toHaveBeenLastCalledWith(1, "company_1");
  });

  it("logs in and subscribes me again on every reconnect, and counts what the new connection reports", async () => {
    const { hooks } = open();
    fake.state.setup();
    await settle();
    fake.state.unread = [4];
    await reconnect();
    fake.state.unread = [4, 3];
    await reconnect();
    expect(fake.client.connect).toHaveBeenCalledTimes(1);
    expect(fake.client.loginToken.mock.calls).toEqual(Array(3).fill(["chat-token-1", undefined]));
    expect(fake.me.subscribe).toHaveBeenCalledTimes(3);
    expect(hooks.onLoggedIn).toHaveBeenCalledTimes(3);
    // One report per connection: 2 + 1 = 3, then 4, then 4 + 3 = 7.
    expect(hooks.onUnread.mock.calls).toEqual([
      [3, "company_1"],
      [4, "company_1"],
      [7, "company_1"],
    ]);
  });

  it("catches the library's failed reconnect attempts, which it retries itself", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open();
    fake.state.setup();
    await settle();
    // An unhandled rejection would fail this test.
    fake.client.onAutoreconnectIteration?.(2000);
    // A bare event carries no message, so it is described by its type, giving "socket error"; the
    // iteration without an attempt and the one that succeeds write nothing.
    fake.client.onAutoreconnectIteration?.(0, Promise.reject(new Event("error")));
    fake.client.onAutoreconnectIteration?.(0, Promise.resolve());
    await settle();
    expect(warn.mock.calls).toEqual([["chat cabinet company_1 reconnect:", "socket error"]]);
    warn.mockRestore();
  });

  it("reports nothing once closed, also when its setup completes later", async () => {
    const { hooks, close } = open();
    close();
    // The late setup still calls `start()`, which returns at once because the connection is
    // closed.
    fake.state.setup();
    await settle();
    expect(fake.client.disconnect).toHaveBeenCalledTimes(1);
    expect([
      fake.client.connect.mock.calls.length,
      hooks.onLoggedIn.mock.calls.length,
      hooks.onUnread.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });

  it("connects no more when closed during its first connect", async () => {
    fake.state.connectedAfter = 2;
    const { close } = open();
    fake.state.setup();
    // `setup()` has already made the first connect call, but its await has not resumed. The closed
    // flag is therefore set before the check that would connect again.
    close();
    await settle();
    expect(fake.client.connect).toHaveBeenCalledTimes(1);
  });

  it("drops the counts of a connection closed after its login, and signs in no more on a late reconnect", async () => {
    const { hooks, close } = open();
    fake.state.setup();
    await settle();
    // Both callbacks are kept before the close removes them, so that calling them afterwards
    // exercises the connection's own closed check.
    const onContactUpdate = fake.me.onContactUpdate;
    const connected = fake.client.onConnect;
    close();
    onContactUpdate?.();
    connected?.();
    await settle();
    expect(hooks.onUnread).toHaveBeenCalledTimes(1);
    expect(fake.client.loginToken).toHaveBeenCalledTimes(1);
    expect(fake.me.onContactUpdate).toBeUndefined();
    expect(fake.client.onConnect).toBeUndefined();
    // Its attempts are still caught after the close.
    fake.client.onAutoreconnectIteration?.(0, Promise.reject(new Event("error")));
    await settle();
  });

  // `logins` is the order in which the held logins are answered, and `counted` is how many of them
  // may take effect. After one reconnect the sign-in number is 2, so the answer to login 0 is
  // dropped whether it comes first or last.
  it.each([
    { late: "a login answered after the close", reconnects: 0, closes: true, logins: [0], counted: 0 },
    { late: "the login of a lost connection", reconnects: 1, closes: false, logins: [0, 1], counted: 1 },
    { late: "the lost connection's login answered last", reconnects: 1, closes: false, logins: [1, 0], counted: 1 },
  ])("drops $late", async ({ reconnects, closes, logins, counted }) => {
    fake.state.holdLogins = true;
    const { hooks, close } = open();
    fake.state.setup();
    await settle();
    for (let index = 0; index < reconnects; index += 1) await reconnect();
    if (closes) close();
    for (const index of logins) fake.state.logins[index].resolve();
    await settle();
    expect(hooks.onLoggedIn).toHaveBeenCalledTimes(counted);
    expect(fake.me.subscribe).toHaveBeenCalledTimes(counted);
    expect(hooks.onUnread).toHaveBeenCalledTimes(counted);
  });

  it.each([
    { which: "the current connection's", lostFirst: false, reported: 1 },
    { which: "a lost connection's", lostFirst: true, reported: 0 },
  ])("writes $which failed sign-in to the console", async ({ lostFirst, reported }) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake.state.holdLogins = true;
    open();
    fake.state.setup();
    await settle();
    // The reconnect starts a newer sign-in, so the rejection of login 0 belongs to an outdated one
    // and is not reported.
    if (lostFirst) await reconnect();
    fake.state.logins[0].reject(new Error("timeout"));
    await settle();
    expect(errors.mock.calls).toEqual(reported ? [["chat cabinet company_1 sign-in:", "timeout"]] : []);
    errors.mockRestore();
  });
});

describe("background chat connection whose sign-in failed on a live connection", () => {
  // The code sits on the error itself, where the refusal check can tell a final failure from a
  // passing one.
  const failure = (code: number) => Object.assign(new Error(`failed (${code})`), { code });

  // A retry resumes at the failed step: a failed login is repeated before the single subscription,
  // while a failed subscription is repeated without a second login.
  it.each([
    { step: "login", code: 504, logins: 2, subscribes: 1 },
    { step: "login", code: 500, logins: 2, subscribes: 1 },
    { step: "me subscription", code: 504, logins: 1, subscribes: 2 },
  ])("tries the failed $step ($code) again and counts the unread", async ({ step, code, logins, subscribes }) => {
    // Installed before the connection opens, so that both the fake's `onConnect` timer and the
    // retry timer run on the controlled clock.
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      if (step === "login") fake.client.loginToken.mockRejectedValueOnce(failure(code));
      else fake.me.subscribe.mockRejectedValueOnce(failure(code));
      const { hooks, close } = open();
      fake.state.setup();
      // Ten milliseconds cover the connect and the failed first attempt but not the retry, so no
      // count has been reported yet.
      await vi.advanceTimersByTimeAsync(10);
      expect(hooks.onUnread).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS);
      expect(fake.client.loginToken).toHaveBeenCalledTimes(logins);
      expect(fake.me.subscribe).toHaveBeenCalledTimes(subscribes);
      expect(hooks.onUnread).toHaveBeenLastCalledWith(3, "company_1");
      close();
    } finally {
      errors.mockRestore();
      // Real timers must return even when an expectation fails, or a later `settle()` would wait
      // on a clock nobody advances.
      vi.useRealTimers();
    }
  });

  it("takes a refusal of the token as final and tries no more", async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      fake.client.loginToken.mockRejectedValueOnce(failure(401));
      const { hooks } = open();
      fake.state.setup();
      // Ten times the retry wait gives a wrongly scheduled retry ample time to show up as a second
      // login.
      await vi.advanceTimersByTimeAsync(10 * RETRY_WAIT_MS);
      expect(fake.client.loginToken).toHaveBeenCalledTimes(1);
      expect(hooks.onUnread).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      vi.useRealTimers();
    }
  });

  it("stops trying once closed", async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      fake.client.loginToken.mockRejectedValueOnce(failure(504));
      const { close } = open();
      fake.state.setup();
      await vi.advanceTimersByTimeAsync(10);
      // The first attempt has failed and its retry is pending here; closing clears that timer, so
      // the login count stays at 1.
      close();
      await vi.advanceTimersByTimeAsync(10 * RETRY_WAIT_MS);
      expect(fake.client.loginToken).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
      vi.useRealTimers();
    }
  });
});
