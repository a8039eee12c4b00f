import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccessMode, Drafty } from "tinode-sdk";
import type { Contact, CtrlPacket, DraftyDoc } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { chatFailure, FakeClient, FakeTopic, LIBRARY_TIMEOUT_MS, unanswered } from "@/chat/testing/fakeClient";
import { createChatRoot, type JsonLocalStore } from "./chatRoot";
import { initialChatState, type ChatRootState } from "./chatState";

interface Harness {
  root: ReturnType<typeof createChatRoot>;
  state: ChatRootState;
  client: FakeClient;
  hash: { value: string; log: string[] };
  loaded: ReturnType<typeof vi.fn>;
  sound: ReturnType<typeof vi.fn>;
  storage: Map<string, unknown>;
  page: { hidden: boolean; comment: string | undefined };
}

function harness(options: { token?: { token: string; expires: string | Date } | null; hash?: string } = {}): Harness {
  const client = new FakeClient();
  const state = initialChatState(
    { serverAddress: "chat.test", secureConnection: false },
    { hidden: false, innerWidth: 390 },
  );
  const hash = { value: options.hash ?? "", log: [] as string[] };
  const loaded = vi.fn();
  const sound = vi.fn();
  const storage = new Map<string, unknown>();
  const page = { hidden: false, comment: undefined as string | undefined };
  const store: JsonLocalStore = {
    setObject: (key, value) => void storage.set(key, value),
    getObject: <T>(key: string) => storage.get(key) as T | undefined,
    updateObject: (key, fields) => void storage.set(key, { ...(storage.get(key) as object), ...fields }),
    removeItem: (key) => void storage.delete(key),
  };
  const token =
    options.token === null
      ? undefined
      : (options.token ?? { token: "chat-token-anna-me", expires: "2027-01-01T00:00:00Z" });
  const root = createChatRoot({
    state,
    createClient: (_host, _secure, _transport, onSetup) => {
      queueMicrotask(onSetup);
      return client;
    },
    authToken: token,
    readHash: () => (hash.value ? `#${hash.value.replace(/^#/, "")}` : ""),
    navigate: (next) => {
      hash.value = next;
      hash.log.push(next);
    },
    routeComment: () => page.comment,
    dropRouteComment: () => void (page.comment = undefined),
    loaded,
    storage: store,
    formatMessage: (descriptor, values) => chatIntl.formatMessage(descriptor, values),
    playMessageSound: sound,
    isPageHidden: () => page.hidden,
    afterApplied: () => Promise.resolve(),
  });
  return { root, state, client, hash, loaded, sound, storage, page };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

async function started(options?: Parameters<typeof harness>[0]) {
  const h = harness(options);
  h.root.start();
  await flush();
  return h;
}

async function loggedIn(options?: Parameters<typeof harness>[0]) {
  const h = await started(options);
  h.client.onConnect?.();
  await vi.advanceTimersByTimeAsync(20);
  return h;
}

const contact = (topic: string, fields: Partial<Contact> = {}): Contact => ({
  topic,
  acs: new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" }),
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("chat root: connection and login", () => {
  it("hands the cabinet's token with its expiry as a date, on a copy, and connects", async () => {
    const token = { token: "chat-token-anna-me", expires: "2027-01-01T00:00:00Z" };
    const { client } = await started({ token });
    expect(client.setAuthToken).toHaveBeenCalledWith({
      token: "chat-token-anna-me",
      expires: new Date("2027-01-01T00:00:00Z"),
    });
    expect(token.expires).toBe("2027-01-01T00:00:00Z");
    expect(client.connect).toHaveBeenCalledTimes(1);
  });

  it("without a token never connects nor reports loaded", async () => {
    const { client, loaded } = await started({ token: null });
    expect(client.connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).not.toHaveBeenCalled();
  });

  it("logs in, subscribes me with sub, desc, tags and cred, then builds the list and reports loaded", async () => {
    const { client, state, loaded } = await loggedIn();
    expect(client.loginToken).toHaveBeenCalledWith("chat-token-anna-me", null);
    expect(client.me.calls[0]).toEqual(["subscribe", { what: "sub desc tags cred" }]);
    expect(state).toMatchObject({
      connected: true,
      ready: true,
      myUserId: "usrAnnaMe",
      serverVersion: "0.22 standin:0.22.13",
    });
    expect(state.reqCredMethod).toBe("email");
    expect(loaded).toHaveBeenCalled();
    expect(state.loadContacts).toBe(false);
  });

  it.each([
    { answer: { code: 300, text: "validate credentials", params: { cred: ["email"] } }, hash: "cred?method=email" },
    {
      answer: { code: 300, text: "validate credentials", params: { cred: ["tel"], token: "t1", code: "123" } },
      hash: "cred?method=tel&token=t1&code=123",
    },
  ])("a server asking to validate credentials opens $hash", async ({ answer, hash }) => {
    const h = await started();
    h.client.loginAnswers.push(answer);
    h.client.onConnect?.();
    await flush();
    expect(h.hash.value).toBe(hash);
    expect(h.loaded).toHaveBeenCalled();
    expect(h.state.loadContacts).toBe(false);
    expect(h.state.errorText).toBe("");
  });

  it("warns that the code does not match when a code was sent with the login", async () => {
    const h = await started();
    h.state.credMethod = "email";
    h.state.credCode = "000";
    h.client.loginAnswers.push({ code: 300, text: "validate credentials", params: { cred: ["email"] } });
    h.client.onConnect?.();
    await flush();
    expect(h.client.loginToken.mock.calls[0][1]).toEqual([{ meth: "email", resp: "000" }]);
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["Код не совпадает", "warn"]);
  });

  it.each([
    { code: 401, hash: "" },
    { code: 503, hash: "/usrIgorMe" },
  ])("a refused login ($code) shows its text; the hash is $hash", async ({ code, hash }) => {
    const h = await started({ hash: "/usrIgorMe" });
    h.client.loginAnswers.push(chatFailure("authentication failed", code));
    h.client.onConnect?.();
    await flush();
    expect([h.state.errorText, h.state.errorLevel]).toEqual([`authentication failed (${code})`, "err"]);
    expect(h.hash.value).toBe(hash);
    expect(h.loaded).toHaveBeenCalled();
  });

  it("a failed me subscription disconnects, forgets the saved token and empties the hash", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    h.storage.set("auth-token", { token: "x" });
    h.client.me.answers.subscribe = [chatFailure("forbidden", 403)];
    h.client.onConnect?.();
    await flush();
    expect(h.client.disconnect).toHaveBeenCalled();
    expect(h.storage.has("auth-token")).toBe(false);
    // The close of the connection is reported later: the refusal stays told, and nothing connects again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([h.state.errorText, h.hash.value]).toEqual(["forbidden (403)", ""]);
    expect(h.client.connect).toHaveBeenCalledTimes(1);
  });

  it("keeps the token only when keep-logged-in is stored true", async () => {
    const h = harness();
    h.storage.set("keep-logged-in", true);
    h.root.start();
    await flush();
    h.client.onConnect?.();
    await flush();
    expect(h.storage.get("auth-token")).toEqual(h.client.token);
  });

  it("reads the account's name, picture, badges and incognito mode, keeping badges a description lacks", async () => {
    const { root, state } = await loggedIn();
    root.tnMeMetaDesc({
      public: { fn: "Анна Смирнова", photo: { data: "AAAA", type: "png" } },
      trusted: { verified: true, staff: false },
      acs: new AccessMode({ mode: "JRWS", given: "JRWPS", want: "JRWS" }),
    });
    expect(state).toMatchObject({
      sidePanelTitle: "Анна Смирнова",
      sidePanelAvatar: "data:image/png;base64,AAAA",
      myTrustedBadges: ["verified"],
      incognitoMode: true,
    });
    root.tnMeMetaDesc({ public: { fn: "Анна" } });
    expect(state.myTrustedBadges).toEqual(["verified"]);
  });

  it("incognito is undecided while asked, wants no P, and goes back when refused", async () => {
    const { root, state, client } = await loggedIn();
    client.me.acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
    client.me.answers.setMeta = [chatFailure("permission denied", 403)];
    state.incognitoMode = false;
    root.handleToggleIncognitoMode(true);
    expect(state.incognitoMode).toBeUndefined();
    expect(client.me.calls.at(-1)).toEqual(["setMeta", { sub: { mode: "JRWS" } }]);
    await flush();
    expect([state.incognitoMode, state.errorText]).toEqual([false, "permission denied (403)"]);
  });

  it("on disconnect clears the connection state and closes the menu and the forward dialog", async () => {
    const { client, state } = await loggedIn();
    Object.assign(state, { contextMenuVisible: true, forwardDialogVisible: true, topicSelectedOnline: true });
    client.onDisconnect?.();
    expect(state).toMatchObject({
      connected: false,
      ready: false,
      topicSelectedOnline: false,
      contextMenuVisible: false,
      forwardDialogVisible: false,
      errorText: "Disconnected",
      errorLevel: "warn",
      serverVersion: "no connection",
    });
    client.onDisconnect?.(new Error("network error"));
    expect([state.errorText, state.errorLevel]).toEqual(["network error", "err"]);
  });
});

describe("chat root: ready after a dropped connection", () => {
  it("a message routed after the drop rebuilds the list but leaves the root unready until the next login", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    expect(h.state.ready).toBe(true);
    // The library forgets the login of a dropped connection, then tells of the drop.
    h.client.authenticated = false;
    h.client.onDisconnect?.();
    h.client.me.onContactUpdate?.("msg", contact("usrIgorMe", { unread: 1 }));
    expect(h.state.ready).toBe(false);
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(20);
    expect(h.state.ready).toBe(true);
  });
});

describe("chat root: a login or a me subscription that failed on a live connection", () => {
  /** The chat's error panel without the countdown's words around the seconds. */
  const strip = (state: ChatRootState) => state.errorText.replace("Нет связи. Подключение через ", "").replace("…", "");

  /** The library reports the close of the connection a moment after the root closed it. */
  const closeReported = () => vi.advanceTimersByTimeAsync(1);

  /** The library has connected again: the root logs in and subscribes "me". */
  async function connectedAgain(h: Harness) {
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(20);
  }

  it("a login that never answers times out, then the connection is closed, counted down and made anew", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    h.client.loginAnswers.push(unanswered());
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(LIBRARY_TIMEOUT_MS);
    expect(h.client.disconnect).toHaveBeenCalledTimes(1);
    expect([h.state.errorText, h.state.errorLevel, h.hash.value]).toEqual(["timeout (504)", "err", "/usrIgorMe"]);
    await closeReported();
    // The root's own close keeps its cause told until the countdown starts.
    expect([h.state.errorText, h.state.ready, h.state.serverVersion]).toEqual([
      "timeout (504)",
      false,
      "no connection",
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([strip(h.state), h.state.errorActionText]).toEqual(["2", "Подключить сейчас."]);
    expect(h.client.connect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.client.connect).toHaveBeenCalledTimes(2);
    await connectedAgain(h);
    expect(h.state).toMatchObject({ connected: true, ready: true, errorText: "" });
    expect(h.client.loginToken).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      case: "a server error",
      answer: () => chatFailure("internal error", 500),
      after: 0,
      text: "internal error (500)",
    },
    { case: "no answer", answer: unanswered, after: LIBRARY_TIMEOUT_MS, text: "timeout (504)" },
  ])("me refused with $case is subscribed again on a new connection, waiting longer each time", async (row) => {
    const h = await started({ hash: "/usrIgorMe" });
    h.storage.set("auth-token", { token: "x" });
    const waits: string[] = [];
    for (let attempt = 1; attempt <= 2; attempt++) {
      h.client.me.answers.subscribe = [row.answer()];
      h.client.onConnect?.();
      await vi.advanceTimersByTimeAsync(row.after);
      expect(h.client.disconnect).toHaveBeenCalledTimes(attempt);
      await closeReported();
      expect([h.state.errorText, h.state.ready, h.hash.value]).toEqual([row.text, false, "/usrIgorMe"]);
      await vi.advanceTimersByTimeAsync(1000);
      waits.push(strip(h.state));
      await vi.advanceTimersByTimeAsync(4000);
    }
    expect(waits).toEqual(["2", "4"]);
    expect(h.client.connect).toHaveBeenCalledTimes(3);
    await connectedAgain(h);
    expect(h.state).toMatchObject({ connected: true, ready: true, errorText: "" });
    expect(h.storage.has("auth-token")).toBe(true);
    expect(h.client.me.calls.filter(([method]) => method === "subscribe")).toHaveLength(3);
  });

  it("me in flight when the connection drops is left to the library's own reconnect", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    let drop: (error: Error) => void = () => undefined;
    h.client.me.answers.subscribe = [new Promise((_resolve, reject) => (drop = reject))];
    await connectedAgain(h);
    // The library's drop: its pending requests fail, the drop is told, and it counts down to its own attempt.
    const lost = chatFailure("connection lost", 503);
    Object.assign(h.client, { connected: false, authenticated: false });
    drop(lost);
    h.client.onDisconnect?.(lost);
    h.client.onAutoreconnectIteration?.(2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.client.disconnect).not.toHaveBeenCalled();
    expect([strip(h.state), h.state.ready]).toEqual(["2", false]);
    h.client.onAutoreconnectIteration?.(0, h.client.connect());
    await connectedAgain(h);
    expect(h.state).toMatchObject({ connected: true, ready: true, errorText: "" });
  });
});

describe("chat root: reconnect countdown", () => {
  it("counts down from the library's delay to -10 each second, then reconnects by itself", async () => {
    const { client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(5400);
    expect(state.errorText).toBe("");
    const shown: string[] = [];
    for (let i = 0; i < 16; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(state.errorText.replace("Нет связи. Подключение через ", "").replace("…", ""));
    }
    expect(shown).toEqual(["5", "4", "3", "2", "1", "0", "-1", "-2", "-3", "-4", "-5", "-6", "-7", "-8", "-9", "-10"]);
    expect([state.errorLevel, state.errorActionText]).toEqual(["warn", "Подключить сейчас."]);
    expect(client.reconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.reconnect).toHaveBeenCalledTimes(1);
  });

  it("shows a long delay as a clock and reconnects at once from the action", async () => {
    const { client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(150_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.errorText).toBe("Нет связи. Подключение через 2:30…");
    state.errorAction?.();
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("Нет связи. Подключение через 2:30…");
  });

  it("a new delay replaces the running countdown; an attempt's failure or success shows in the strip", async () => {
    const { client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(9000);
    client.onAutoreconnectIteration?.(2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.errorText).toContain("через 2…");
    client.onAutoreconnectIteration?.(0, Promise.reject(new Error("socket error")));
    await flush();
    expect([state.errorText, state.errorLevel]).toEqual(["socket error", "err"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("socket error");
    client.onAutoreconnectIteration?.(-1);
    expect(state.errorText).toBe("");
  });

  it("goes offline with 'Нет связи' and back online clearing it and reconnecting", async () => {
    const { root, client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(5000);
    root.handleOnline(false);
    expect([state.errorText, state.errorLevel]).toEqual(["Нет связи", "warn"]);
    root.handleOnline(true);
    expect(state.errorText).toBe("");
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("");
  });

  it("once ended, nothing of the client reaches the root and the client is disconnected", async () => {
    const { root, client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(5000);
    root.end();
    expect(client.disconnect).toHaveBeenCalled();
    expect([client.onConnect, client.onDisconnect, client.me.onContactUpdate, client.me.onMetaDesc]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    client.onAutoreconnectIteration?.(0, Promise.reject(new Error("late")));
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("");
  });
});

describe("chat root: hash routes", () => {
  it.each([
    { hash: "/usrIgorMe", side: "", topic: "usrIgorMe", mobile: "topic-view", info: undefined },
    { hash: "archive/usrIgorMe?info=info", side: "archive", topic: "usrIgorMe", mobile: "topic-view", info: "info" },
    { hash: "/notATopic", side: "", topic: undefined, mobile: "sidepanel", info: undefined },
    { hash: "?info=info", side: "", topic: undefined, mobile: "sidepanel", info: "info" },
    { hash: "", side: "", topic: undefined, mobile: "sidepanel", info: undefined },
    { hash: "x/usrIgorMe", side: "", topic: "usrIgorMe", mobile: "topic-view", info: undefined },
  ])("#$hash", async ({ hash, side, topic, mobile, info }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const h = await loggedIn({ hash });
    expect(h.state).toMatchObject({
      sidePanelSelected: side,
      topicSelected: topic,
      mobilePanel: mobile,
      infoPanel: info,
    });
    expect(warn.mock.calls.some((call) => call[0] === "Unknown sidepanel view")).toBe(hash.startsWith("x/"));
  });

  it("is not applied at start, only once the chat list is built", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    expect(h.state.topicSelected).toBeUndefined();
    h.client.onConnect?.();
    await flush();
    expect(h.state.topicSelected).toBe("usrIgorMe");
  });

  it("puts the route's comment into the topic's note once, 10 ms after it opens, and drops it", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    const topic = h.client.topic("usrIgorMe");
    h.page.comment = "Иванов Иван (79001234567)";
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(9);
    expect(topic.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(topic.calls).toEqual([["setMeta", { desc: { private: { comment: "Иванов Иван (79001234567)" } } }]]);
    expect(h.page.comment).toBeUndefined();
    h.root.resetContactList();
    h.root.handleHashRoute();
    await vi.advanceTimersByTimeAsync(20);
    expect(topic.calls).toHaveLength(1);
    // A cleared comment clears the comment alone, never the archive mark beside it.
    h.root.handleTopicUpdateRequest("usrIgorMe", undefined, "\u2421");
    expect(topic.calls.at(-1)).toEqual(["setMeta", { desc: { private: { comment: "\u2421" } } }]);
  });

  it("takes credential parameters only when present, and shows a confirmed credential", async () => {
    const h = await loggedIn({ hash: "cred?method=email&code=12" });
    expect([h.state.credMethod, h.state.credCode]).toEqual(["email", "12"]);
    h.hash.value = "cred?cred_done=1";
    h.root.handleHashRoute();
    expect([h.state.credMethod, h.state.errorText, h.state.errorLevel]).toEqual([
      "email",
      "Подтверждено успешно",
      "info",
    ]);
  });

  it.each([
    { from: "crop/T?code=1&info=info", to: "general/T?info=info" },
    { from: "general?tab=a", to: "edit" },
    { from: "blocked", to: "security" },
    { from: "edit?method=email&token=t&scheme=x", to: "contacts" },
    { from: "archive/T", to: "contacts/T" },
  ])("the cancel of #$from leads to #$to", async ({ from, to }) => {
    const h = await loggedIn({ hash: from });
    h.state.errorText = "x";
    h.root.handleSidepanelCancel();
    expect([h.hash.value, h.state.errorText]).toEqual([to, ""]);
  });
});

describe("chat root: contacts upkeep", () => {
  it("orders the chat list by last activity, a never touched contact first", async () => {
    const h = await started();
    h.client.me.list = [
      contact("usrA", { touched: new Date("2026-01-01T10:00:00Z") }),
      contact("usrB"),
      contact("usrC", { touched: new Date("2026-01-01T09:00:00Z") }),
      { name: "grpNamed", acs: new AccessMode({}) },
    ];
    h.client.onConnect?.();
    await flush();
    expect(h.state.chatList.map((item) => item.topic)).toEqual(["usrB", "grpNamed", "usrC", "usrA"]);
    expect(h.state.searchableContacts.map((item) => item.user)).toEqual(["usrB", "usrC", "usrA"]);
  });

  it.each([
    {
      name: "another chat, page shown",
      topic: "usrMashaMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: false,
      plays: true,
    },
    {
      name: "the open chat, page shown",
      topic: "usrIgorMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: false,
      plays: false,
    },
    {
      name: "the open chat, page hidden",
      topic: "usrIgorMe",
      unread: 1,
      hidden: true,
      sounds: true,
      archived: false,
      plays: true,
    },
    {
      name: "an archived chat",
      topic: "usrOlegMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: true,
      plays: false,
    },
    { name: "sounds off", topic: "usrMashaMe", unread: 1, hidden: false, sounds: false, archived: false, plays: false },
    {
      name: "nothing unread",
      topic: "usrMashaMe",
      unread: 0,
      hidden: false,
      sounds: true,
      archived: false,
      plays: false,
    },
  ])("a new message in $name plays the sound: $plays", async ({ topic, unread, hidden, sounds, archived, plays }) => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    h.client.topic(topic).archived = archived;
    h.state.messageSounds = sounds;
    h.page.hidden = hidden;
    h.client.me.onContactUpdate?.("msg", contact(topic, { unread }));
    expect(h.sound).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it("'gone' of the open chat closes it; 'on' and 'acs' follow the open chat", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    h.client.me.onContactUpdate?.("on", contact("usrIgorMe"));
    expect(h.state.topicSelectedOnline).toBe(true);
    const acs = new AccessMode({ mode: "JR", given: "JR", want: "JR" });
    h.client.me.onContactUpdate?.("acs", contact("usrIgorMe", { acs }));
    expect(h.state.topicSelectedAcs).toBe(acs);
    h.client.me.onContactUpdate?.("gone", contact("usrIgorMe"));
    expect([h.state.topicSelected, h.state.mobilePanel, h.hash.value]).toEqual([undefined, "sidepanel", "/"]);
  });

  it("selecting the open topic keeps the hash but shows the conversation and closes the information", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe?info=info" });
    h.client.topic("usrIgorMe");
    h.state.mobilePanel = "sidepanel";
    const before = h.hash.log.length;
    h.root.handleTopicSelected("usrIgorMe");
    expect([h.hash.log.length, h.state.mobilePanel, h.state.infoPanel]).toEqual([before, "topic-view", undefined]);
    h.root.handleTopicSelected("usrMashaMe");
    expect(h.hash.value).toBe("/usrMashaMe");
  });

  it("starts a peer chat that is not cached with the peer access, a group with its description", async () => {
    const h = await loggedIn();
    await h.root.handleStartTopicRequest("usrKseniaMe");
    expect(h.state.newTopicParams).toEqual({
      sub: { mode: "JRWPS" },
      desc: { defacs: { auth: "JRWPS" } },
      _topicName: "usrKseniaMe",
    });
    expect(h.hash.value).toBe("/usrKseniaMe");
    // The library made the topic; until its first message subscribes it, it holds the access it asks for.
    expect(h.client.isTopicCached("usrKseniaMe")).toBe(true);
    expect(h.client.getTopicAccessMode("usrKseniaMe")?.isWriter()).toBe(true);
    h.root.handleHashRoute();
    await h.root.handleSendMessage("привет");
    expect(h.client.topic("usrKseniaMe").calls[0]).toEqual([
      "subscribe",
      undefined,
      { sub: { mode: "JRWPS" }, desc: { defacs: { auth: "JRWPS" } }, _topicName: "usrKseniaMe" },
    ]);
    await h.root.handleStartTopicRequest(undefined, { public: { fn: "Бег" }, private: "мой", tags: ["бег"] }, false);
    expect(h.state.newTopicParams).toEqual({
      desc: { public: { fn: "Бег" }, private: { comment: "мой" } },
      tags: ["бег"],
      _topicName: "new1",
    });
  });

  it.each([
    {
      photo: { ref: "/v0/file/s/abc.png" },
      sent: { public: { photo: { ref: "/v0/file/s/abc.png" } } },
      attachments: ["/v0/file/s/abc.png"],
    },
    { photo: {}, sent: { public: { photo: "\u2421" } }, attachments: undefined },
    {
      photo: { data: "AAAA", type: "png" },
      sent: { public: { photo: { data: "AAAA", type: "png" } } },
      attachments: undefined,
    },
  ])("a description update with photo $photo", async ({ photo, sent, attachments }) => {
    const h = await loggedIn();
    const topic = h.client.topic("grpRunners");
    h.root.handleTopicUpdateRequest("grpRunners", { photo });
    expect(topic.calls[0]).toEqual(["setMeta", { desc: sent, ...(attachments ? { attachments } : {}) }]);
  });

  it("sending into a topic that is not subscribed subscribes it first, drops queued calls, republishes the rest", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    const topic = h.client.topic("usrIgorMe");
    topic.queued.push({ seq: 1, head: { webrtc: "started" } }, { seq: 2, content: "раньше" }, { seq: 3, _status: 20 });
    topic.archived = true;
    await h.root.handleSendMessage("привет", undefined, undefined, { reply: "5" });
    expect(topic.calls.map((call) => call[0])).toEqual([
      "subscribe",
      "publishDraft",
      "publishMessage",
      "delMessagesList",
      "archive",
    ]);
    expect(topic.calls[3]).toEqual(["delMessagesList", [1], true]);
    const sent = topic.calls[1][1] as { content: string; head: object };
    expect([sent.content, sent.head]).toEqual(["привет", { reply: "5" }]);
  });

  it("tells a send the server refused, and takes a cancelled upload as no failure", async () => {
    const h = await loggedIn();
    const igor = h.client.topic("usrIgorMe");
    igor.subscribed = true;
    h.state.topicSelected = "usrIgorMe";
    // The library marks a refused message failed and answers nothing.
    igor.publishDraft = (message) => {
      message._failed = true;
      return Promise.resolve(undefined as unknown as CtrlPacket);
    };
    expect(await h.root.handleSendMessage("не пустят")).toBeUndefined();
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["Сообщение не отправлено", "err"]);

    h.root.handleError();
    igor.publishDraft = (_message, waitFor) => Promise.resolve(waitFor).then(() => ({ code: 200, text: "ok" }));
    let stop: (error: Error) => void = () => undefined;
    const upload = new Promise<unknown>((_resolve, reject) => (stop = reject));
    const sending = h.root.handleSendMessage("файл", upload, undefined);
    igor.queued.at(-1)!._cancelled = true;
    stop(new Error("upload cancelled by user"));
    expect(await sending).toBeUndefined();
    expect(h.state.errorText).toBe("");
    // An upload that breaks by itself is a failure.
    const broken = h.root.handleSendMessage("файл", Promise.reject(new Error("upload failed")), undefined);
    await broken;
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["upload failed", "err"]);
  });

  it("forwards a message as its sender's mention, a line break, then the message", () => {
    const h = harness();
    h.root.handleShowForwardDialog({
      content: "Во сколько тренировка?",
      userName: "Игорь Петров",
      userFrom: "usrIgorMe",
      topicName: "usrIgorMe",
      seq: 5,
    });
    const forward = h.state.forwardMessage!;
    const msg = forward.msg as DraftyDoc;
    expect(forward.head).toEqual({ forwarded: "usrIgorMe:5" });
    expect(msg.txt).not.toContain("\n");
    const header = "➦ Игорь Петров";
    expect(msg.fmt).toContainEqual({ at: header.length, len: 1, tp: "BR" });
    expect(Drafty.toPlainText(msg)).toMatch(/^➦ Игорь Петров\s+Во сколько тренировка\?$/);
  });

  it("answers whether a permission change was taken", async () => {
    const h = await loggedIn();
    const topic = h.client.topic("grpRunners");
    expect(await h.root.handleChangePermissions("grpRunners", "-P")).toBe(true);
    topic.answers.setMeta = [chatFailure("permission denied", 403)];
    expect(await h.root.handleChangePermissions("grpRunners", "+P")).toBe(false);
    expect(h.state.errorText).toBe("permission denied (403)");
  });

  it("answers a second incoming call with hang-up, and stops ringing when taken on another device", async () => {
    const h = await loggedIn();
    const igor = h.client.topic("usrIgorMe");
    const masha = h.client.topic("usrMashaMe");
    h.client.onDataMessage?.({
      topic: "usrIgorMe",
      seq: 7,
      from: "usrIgorMe",
      head: { webrtc: "started", aonly: true },
    });
    expect(h.state).toMatchObject({
      callTopic: "usrIgorMe",
      callState: "CallRinging",
      callSeq: 7,
      callAudioOnly: true,
    });
    h.client.onDataMessage?.({ topic: "usrMashaMe", seq: 3, from: "usrMashaMe", head: { webrtc: "started" } });
    expect(masha.calls).toEqual([["videoCall", "hang-up", 3]]);
    expect(igor.calls).toEqual([]);
    h.client.onInfoMessage?.({ topic: "me", what: "call", event: "accept", from: "usrAnnaMe" });
    expect(h.state).toMatchObject({ callTopic: undefined, callSeq: undefined, callState: "CallIdle" });
  });

  it("rings only for a chat of two: a call message in a group is only its record", async () => {
    const h = await loggedIn();
    h.client.topic("grpRunners");
    h.client.onDataMessage?.({ topic: "grpRunners", seq: 4, from: "usrMashaMe", head: { webrtc: "started" } });
    expect(h.state.callState).toBe("CallIdle");
  });

  it("closes only the call it is told of: a late hang-up or another chat's leaves a new call ringing", async () => {
    const h = await loggedIn();
    h.client.topic("usrIgorMe");
    h.client.topic("usrMashaMe");
    h.client.onDataMessage?.({ topic: "usrIgorMe", seq: 9, from: "usrIgorMe", head: { webrtc: "started" } });
    h.root.handleCallClose("usrIgorMe", 5);
    // A panel of an ended call in another chat closes late, with the same seq.
    h.root.handleCallClose("usrMashaMe", 9);
    h.client.onInfoMessage?.({ topic: "usrMashaMe", what: "call", event: "hang-up", seq: 9, from: "usrMashaMe" });
    expect(h.state).toMatchObject({ callTopic: "usrIgorMe", callState: "CallRinging", callSeq: 9 });
    h.client.onInfoMessage?.({ topic: "usrIgorMe", what: "call", event: "hang-up", seq: 9, from: "usrIgorMe" });
    expect(h.state).toMatchObject({ callTopic: undefined, callState: "CallIdle" });
  });

  it.each([
    { name: "still dialing", hangUpFirst: false, seq: 61, sent: [] },
    { name: "hung up before the answer", hangUpFirst: true, seq: undefined, sent: [["videoCall", "hang-up", 61]] },
  ])("a call message's answer while $name", async ({ hangUpFirst, seq, sent }) => {
    const h = await loggedIn();
    const igor = h.client.topic("usrIgorMe");
    igor.subscribed = true;
    h.state.topicSelected = "usrIgorMe";
    igor.answers.publishDraft = [{ code: 202, text: "accepted", params: { seq: 61 } }];
    h.state.callSeq = 40;
    h.root.handleStartAudioCall();
    expect(h.state.callSeq).toBeUndefined();
    const invite = h.root.handleCallInvite("usrIgorMe", undefined, "CallDialing", true);
    if (hangUpFirst) h.root.handleCallClose("usrIgorMe", undefined);
    await invite;
    expect(h.state.callSeq).toBe(seq);
    expect(igor.calls.filter((call) => call[0] === "videoCall")).toEqual(sent);
  });

  it.each([
    {
      name: "muted without J given",
      mode: { mode: "JRWS", given: "RWS", want: "JRWS" },
      items: ["topic_block", "topic_archive"],
    },
    {
      name: "muted",
      mode: { mode: "JRWS", given: "JRWS", want: "JRWS" },
      items: ["topic_unmute", "topic_block", "topic_archive"],
    },
    {
      name: "muted and blocked",
      mode: { mode: "RWS", given: "JRWPS", want: "RWS" },
      items: ["topic_unblock", "topic_archive"],
    },
    {
      name: "not muted, blocked",
      mode: { mode: "RWPS", given: "JRWPS", want: "RWPS" },
      items: ["topic_mute", "topic_unblock", "topic_archive"],
    },
  ])("the default menu of a topic $name", async ({ mode, items }) => {
    const h = await loggedIn();
    const topic = h.client.topic("usrIgorMe");
    topic.acs = new AccessMode(mode);
    const menu = h.root.defaultTopicContextMenu("usrIgorMe").filter((item) => typeof item === "string");
    expect(menu).toEqual([...items, "topic_delete"]);
    topic.subscribed = true;
    const titles = h.root.defaultTopicContextMenu("usrIgorMe").filter((item) => typeof item === "object" && item);
    expect(titles.map((item) => (item as { title: string }).title)).toEqual(["Информация"]);
  });

  it("finds people through fnd and offers them beside the peer chats", async () => {
    const h = await loggedIn();
    h.client.me.list = [contact("usrIgorMe"), contact("grpRunners")];
    h.root.resetContactList();
    h.root.tnInitFind();
    h.client.fnd.found = [{ user: "usrIgorMe" }, { user: "usrKseniaMe" }];
    h.root.handleSearchContacts("Кс");
    await flush();
    expect(h.client.fnd.calls.map((call) => call[0])).toEqual(["subscribe", "setMeta", "getMeta"]);
    expect(h.client.fnd.calls[1]).toEqual(["setMeta", { desc: { public: "Кс" } }]);
    h.client.fnd.onSubsUpdated?.([]);
    expect(h.state.searchableContacts.map((item) => item.user)).toEqual(["usrIgorMe", "usrKseniaMe"]);
  });

  it("an invitation accepted gives the peer the same mode; blocked drops J and P", async () => {
    const h = await loggedIn();
    const ksenia = h.client.topic("usrKseniaMe");
    ksenia.acs = new AccessMode({ mode: "N", given: "JRWPS", want: "N" });
    h.root.handleNewChatInvitation("usrKseniaMe", "accept");
    await flush();
    expect(ksenia.calls).toEqual([
      ["setMeta", { sub: { mode: "JRWPS" } }],
      ["setMeta", { sub: { user: "usrKseniaMe", mode: "JRWPS" } }],
    ]);
    ksenia.acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
    h.root.handleNewChatInvitation("usrKseniaMe", "block");
    expect(ksenia.calls[2]).toEqual(["setMeta", { sub: { mode: "RWS" } }]);
  });

  it("a failed topic action shows its text and keeps the state set before", async () => {
    const h = await loggedIn();
    const topic: FakeTopic = h.client.topic("grpRunners");
    topic.answers.setMeta = [chatFailure("permission denied", 403)];
    topic.subs.usrMashaMe = { user: "usrMashaMe", acs: new AccessMode({ given: "JRWPS", want: "JRWP" }) };
    topic.acs = new AccessMode({ mode: "JRWPASDO", given: "JRWPASDO", want: "JRWPASDO" });
    h.root.handleChangePermissions("grpRunners", "-W", "usrMashaMe");
    await flush();
    // The member's mode is sent; the user's own access is not touched.
    expect(topic.calls.at(-1)).toEqual(["setMeta", { sub: { user: "usrMashaMe", mode: "JRPS" } }]);
    expect(topic.acs.getGiven()).toBe("JRWPASDO");
    h.root.handleChangePermissions("grpRunners", "JPRS", "usrMashaMe");
    expect(topic.calls.at(-1)).toEqual(["setMeta", { sub: { user: "usrMashaMe", mode: "JPRS" } }]);
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["permission denied (403)", "err"]);
    h.root.handleDeleteTopicRequest("grpUnknown");
    expect(h.state.errorText).toBe("permission denied (403)");
  });
});
