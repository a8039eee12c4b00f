/*
 * Plays the client's part by calling its callbacks by hand on a fake clock, then checks the error
 * panel, the readiness flags and how often the client was told to connect, reconnect or
 * disconnect. The first tests cover a plain drop; the next make a login or a "me" subscription
 * fail while the connection is open, where the root closes the connection itself and connects
 * again after a growing wait. The last group feeds delays to the countdown directly. Time matters
 * throughout: the countdown writes its text only on one-second ticks, so a check made before the
 * first tick still sees the earlier text.
 */
import { describe, expect, it, vi } from "vitest";
import { chatFailure, LIBRARY_TIMEOUT_MS, unanswered } from "@/chat/testing/fakeClient";
import type { ChatRootState } from "./chatState";
import { flush, loggedIn, onFakeClock, started, type Harness } from "./rootHarness";

onFakeClock();

describe("chat root: a drop", () => {
  it("on disconnect clears the connection state and closes the menu and the forward dialog", async () => {
    const { client, state } = await loggedIn();
    Object.assign(state, { contextMenuVisible: true, forwardDialogVisible: true, topicSelectedOnline: true });
    // With no error given, the drop falls back to the plain "Disconnected" warning.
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
    // The root did not ask for this close either, so the error's own text is shown, at level "err"
    // instead of "warn".
    client.onDisconnect?.(new Error("network error"));
    expect([state.errorText, state.errorLevel]).toEqual(["network error", "err"]);
  });
});

describe("chat root: a login or a me subscription that failed on a live connection", () => {
  /** The chat's error panel without the countdown's words around the seconds. */
  const strip = (state: ChatRootState) => state.errorText.replace("Нет связи. Подключение через ", "").replace("…", "");

  /** The library reports the close of the connection a moment after the root closed it. */
  const closeReported = () => vi.advanceTimersByTimeAsync(1);

  /** The library has connected again: the root logs in and subscribes "me". */
  async function connectedAgain(h: Harness) {
    // The 20 ms leave room for the login and subscription promises and for the 10 ms timer that
    // ends each rebuild of the chat list.
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(20);
  }

  it("a login that never answers times out, then the connection is closed, counted down and made anew", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    // Only the first login hangs; the second one, made on the new connection, must pass for the
    // test to end ready.
    h.client.loginAnswers.push(unanswered());
    h.client.onConnect?.();
    await vi.advanceTimersByTimeAsync(LIBRARY_TIMEOUT_MS);
    // The connection is still open after the timeout, so the library would not retry it; the root
    // has to close it to get a new one.
    expect(h.client.disconnect).toHaveBeenCalledTimes(1);
    expect([h.state.errorText, h.state.errorLevel, h.hash.value]).toEqual([
      "Сервер не ответил вовремя",
      "err",
      "/usrIgorMe",
    ]);
    await closeReported();
    // The root's own close keeps its cause told until the countdown starts.
    expect([h.state.errorText, h.state.ready, h.state.serverVersion]).toEqual([
      "Сервер не ответил вовремя",
      false,
      "no connection",
    ]);
    // The countdown starts when the close is reported, and its first tick shows the full delay:
    // 2000 ms gives floor(2000 / 1000) = 2.
    await vi.advanceTimersByTimeAsync(1000);
    expect([strip(h.state), h.state.errorActionText]).toEqual(["2", "Подключить сейчас."]);
    // One second into the wait there is still just the connect made at the start.
    expect(h.client.connect).toHaveBeenCalledTimes(1);
    // The retry timer ends the 2000 ms wait and starts the attempt, which also stops the
    // countdown.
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
      text: "Ошибка сервера (internal error)",
    },
    { case: "no answer", answer: unanswered, after: LIBRARY_TIMEOUT_MS, text: "Сервер не ответил вовремя" },
  ])("me refused with $case is subscribed again on a new connection, waiting longer each time", async (row) => {
    const h = await started({ hash: "/usrIgorMe" });
    h.storage.set("auth-token", { token: "x" });
    const waits: string[] = [];
    // Each round fails on a connection that was open, so the count of retries in a row grows and
    // is not reset, as "me" never gets subscribed in between.
    for (let attempt = 1; attempt <= 2; attempt++) {
      // The refusal is queued anew for each round, so the connection made after the loop finds
      // none left and succeeds.
      h.client.me.answers.subscribe = [row.answer()];
      h.client.onConnect?.();
      await vi.advanceTimersByTimeAsync(row.after);
      expect(h.client.disconnect).toHaveBeenCalledTimes(attempt);
      await closeReported();
      expect([h.state.errorText, h.state.ready, h.hash.value]).toEqual([row.text, false, "/usrIgorMe"]);
      await vi.advanceTimersByTimeAsync(1000);
      waits.push(strip(h.state));
      // With the second already passed this makes 5000 ms, enough to run out the 2-second wait of
      // the first round and the 4-second wait of the second.
      await vi.advanceTimersByTimeAsync(4000);
    }
    expect(waits).toEqual(["2", "4"]);
    // One connect at the start and one after each of the two waits.
    expect(h.client.connect).toHaveBeenCalledTimes(3);
    await connectedAgain(h);
    expect(h.state).toMatchObject({ connected: true, ready: true, errorText: "" });
    // A server error or a timeout says nothing against the token, so it must survive for the next
    // login.
    expect(h.storage.has("auth-token")).toBe(true);
    // Two refused subscriptions and the one that passed.
    expect(h.client.me.calls.filter(([method]) => method === "subscribe")).toHaveLength(3);
  });

  it("after a failure that recovered, the next one waits the first interval again", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    h.storage.set("auth-token", { token: "x" });
    /** "Me" is refused once on a live connection; answers the first second of the wait before the next try. */
    async function refusedOnce() {
      h.client.me.answers.subscribe = [chatFailure("internal error", 500)];
      await connectedAgain(h);
      await closeReported();
      await vi.advanceTimersByTimeAsync(1000);
      const wait = strip(h.state);
      // Runs the wait out, so the retry timer has fired and no countdown is left when the next
      // connection is reported.
      await vi.advanceTimersByTimeAsync(4000);
      return wait;
    }
    const first = await refusedOnce();
    // This time "me" is subscribed, which sets the count of retries back to zero; without that the
    // second wait would show 4.
    await connectedAgain(h);
    expect(h.state.ready).toBe(true);
    // The connection is lost later; the library connects again, and "me" is refused on it.
    Object.assign(h.client, { authenticated: false });
    h.client.me.subscribed = false;
    // A loss reported without the root's own close starts no wait of the root, so it does not
    // lengthen the next one.
    h.client.onDisconnect?.(new Error("lost"));
    const second = await refusedOnce();
    expect([first, second]).toEqual(["2", "2"]);
  });

  it("a chat closed during the wait connects no more and changes nothing", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    h.client.me.answers.subscribe = [chatFailure("internal error", 500)];
    h.client.onConnect?.();
    await flush();
    await closeReported();
    await vi.advanceTimersByTimeAsync(1000);
    // The root ends halfway through the 2-second wait, with both the countdown and the retry timer
    // pending.
    h.root.end();
    // The snapshot is taken after the end, so what ending itself changes in the state is not
    // counted.
    const state = JSON.stringify(h.state);
    const connects = h.client.connect.mock.calls.length;
    const reconnects = h.client.reconnect.mock.calls.length;
    await vi.advanceTimersByTimeAsync(120_000);
    // Network news must be ignored as well: going online would otherwise reconnect, and going
    // offline would write to the error panel.
    h.root.handleOnline(true);
    h.root.handleOnline(false);
    await flush();
    expect(h.client.connect.mock.calls.length).toBe(connects);
    expect(h.client.reconnect.mock.calls.length).toBe(reconnects);
    expect(JSON.stringify(h.state)).toBe(state);
  });

  it("me in flight when the connection drops is left to the library's own reconnect", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    let drop: (error: Error) => void = () => undefined;
    // The subscription stays pending until the test rejects it through `drop`, which puts the
    // failure at the moment of the loss.
    h.client.me.answers.subscribe = [new Promise((_resolve, reject) => (drop = reject))];
    await connectedAgain(h);
    // The library's drop: its pending requests fail, the drop is told, and it counts down to its own attempt.
    const lost = chatFailure("connection lost", 503);
    // The client must count as disconnected before the request fails: the root closes and retries
    // only a connection that is still open, and would otherwise start a second wait beside the
    // library's.
    Object.assign(h.client, { connected: false, authenticated: false });
    drop(lost);
    h.client.onDisconnect?.(lost);
    h.client.onAutoreconnectIteration?.(2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.client.disconnect).not.toHaveBeenCalled();
    expect([strip(h.state), h.state.ready]).toEqual(["2", false]);
    // A zero delay with a promise is the attempt itself: the countdown stops, and the strip clears
    // once the promise resolves.
    h.client.onAutoreconnectIteration?.(0, h.client.connect());
    await connectedAgain(h);
    expect(h.state).toMatchObject({ connected: true, ready: true, errorText: "" });
  });
});

describe("chat root: reconnect countdown", () => {
  it("counts down from the library's delay to -10 each second, then reconnects by itself", async () => {
    const { client, state } = await loggedIn();
    // The delay is cut to whole seconds, so 5400 ms starts at 5.
    client.onAutoreconnectIteration?.(5400);
    expect(state.errorText).toBe("");
    const shown: string[] = [];
    // From 5 down to -10 makes 16 ticks; going below zero gives the library's own attempt time to
    // be reported.
    for (let i = 0; i < 16; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(state.errorText.replace("Нет связи. Подключение через ", "").replace("…", ""));
    }
    expect(shown).toEqual(["5", "4", "3", "2", "1", "0", "-1", "-2", "-3", "-4", "-5", "-6", "-7", "-8", "-9", "-10"]);
    expect([state.errorLevel, state.errorActionText]).toEqual(["warn", "Подключить сейчас."]);
    expect(client.reconnect).not.toHaveBeenCalled();
    // The 17th tick finds the count at -11, past the limit, and reconnects instead of showing it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    // The interval was cleared before the reconnect, so later seconds do not repeat it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.reconnect).toHaveBeenCalledTimes(1);
  });

  it("shows a long delay as a clock and reconnects at once from the action", async () => {
    const { client, state } = await loggedIn();
    // 150 seconds is above 99, so it is shown as minutes and seconds, 2:30, and not as a bare
    // number.
    client.onAutoreconnectIteration?.(150_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.errorText).toBe("Нет связи. Подключение через 2:30…");
    state.errorAction?.();
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    // The action stopped the countdown first, so the text stays frozen and does not go on to 2:29.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("Нет связи. Подключение через 2:30…");
  });

  it("a new delay replaces the running countdown; an attempt's failure or success shows in the strip", async () => {
    const { client, state } = await loggedIn();
    client.onAutoreconnectIteration?.(9000);
    // Each new delay clears the interval before it, so one countdown at a time writes to the
    // strip.
    client.onAutoreconnectIteration?.(2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.errorText).toContain("через 2…");
    client.onAutoreconnectIteration?.(0, Promise.reject(new Error("socket error")));
    await flush();
    expect([state.errorText, state.errorLevel]).toEqual(["socket error", "err"]);
    // No tick may write over the failure, since the attempt had already stopped the countdown.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("socket error");
    // A negative delay means no further wait: it stops the countdown and clears the strip.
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
    // Had the 5-second countdown survived going online, its next tick would have filled the strip
    // again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("");
  });
});
