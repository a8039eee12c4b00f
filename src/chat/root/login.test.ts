/*
 * Walks the login from handing over the cabinet's token to a ready chat, and through the ways it
 * can fail. The tests call the fake client's onConnect by hand, since that is what starts the
 * login, then flush pending promises and read the state, the hash, the storage and the client's
 * calls. Answers the server should give are queued before onConnect, because the login goes out at
 * once. The last group covers a dropped connection and the login after it.
 */
import { describe, expect, it, vi } from "vitest";
import { chatFailure } from "@/chat/testing/fakeClient";
import { contact, flush, harness, loggedIn, onFakeClock, started } from "./rootHarness";

onFakeClock();

describe("chat root: login", () => {
  it("hands the cabinet's token with its expiry as a date, on a copy, and connects", async () => {
    const token = { token: "chat-token-anna-me", expires: "2027-01-01T00:00:00Z" };
    const { client } = await started({ token });
    expect(client.setAuthToken).toHaveBeenCalledWith({
      token: "chat-token-anna-me",
      expires: new Date("2027-01-01T00:00:00Z"),
    });
    // The caller's object must keep its text date: the conversion to a Date happens on a newly
    // built token.
    expect(token.expires).toBe("2027-01-01T00:00:00Z");
    expect(client.connect).toHaveBeenCalledTimes(1);
  });

  it("without a token never connects nor reports loaded", async () => {
    const { client, loaded } = await started({ token: null });
    expect(client.connect).not.toHaveBeenCalled();
    // Time is advanced so that a late report would be caught too.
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
    // Code 300 with this exact text is not an error but a request for a credential. The method,
    // and the token and code if given, move from the answer into the hash.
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
    // Both the method and the code are needed to build a credential. Because one was sent, the
    // same 300 answer now means that the code was wrong, and the warning is shown.
    h.state.credMethod = "email";
    h.state.credCode = "000";
    h.client.loginAnswers.push({ code: 300, text: "validate credentials", params: { cred: ["email"] } });
    h.client.onConnect?.();
    await flush();
    expect(h.client.loginToken.mock.calls[0][1]).toEqual([{ meth: "email", resp: "000" }]);
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["Код не совпадает", "warn"]);
  });

  // The line is drawn at 500. A 401 empties the hash, while a 503 keeps "/usrIgorMe" because the
  // login will be tried again and the chat should reopen.
  it.each([
    { code: 401, hash: "", text: "authentication failed (401)" },
    { code: 503, hash: "/usrIgorMe", text: "Нет связи" },
  ])("a refused login ($code) shows '$text'; the hash is '$hash'", async ({ code, hash, text }) => {
    const h = await started({ hash: "/usrIgorMe" });
    h.client.loginAnswers.push(chatFailure("authentication failed", code));
    h.client.onConnect?.();
    await flush();
    expect([h.state.errorText, h.state.errorLevel]).toEqual([text, "err"]);
    expect(h.hash.value).toBe(hash);
    expect(h.loaded).toHaveBeenCalled();
  });

  it("a failed me subscription disconnects, forgets the saved token and empties the hash", async () => {
    const h = await started({ hash: "/usrIgorMe" });
    h.storage.set("auth-token", { token: "x" });
    // The login itself succeeds here; it is the subscription to "me" that is refused. A 403 counts
    // as final, unlike a timeout or a server error, which would lead to a retry.
    h.client.me.answers.subscribe = [chatFailure("forbidden", 403)];
    h.client.onConnect?.();
    await flush();
    expect(h.client.disconnect).toHaveBeenCalled();
    expect(h.storage.has("auth-token")).toBe(false);
    // The close of the connection is reported later: the refusal stays told, and nothing connects again.
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute has passed by now, so a scheduled reconnect would have shown up as a second connect
    // or as a changed error text.
    expect([h.state.errorText, h.hash.value]).toEqual(["Нет доступа (forbidden)", ""]);
    expect(h.client.connect).toHaveBeenCalledTimes(1);
  });

  it("keeps the token only when keep-logged-in is stored true", async () => {
    // Built without starting, so that the setting is in the storage before the login reads it.
    const h = harness();
    h.storage.set("keep-logged-in", true);
    h.root.start();
    await flush();
    h.client.onConnect?.();
    await flush();
    expect(h.storage.get("auth-token")).toEqual(h.client.token);
  });

  it.each([
    ["false", false],
    ["not set", undefined],
  ])("keeps no token when keep-logged-in is %s", async (_, keep) => {
    const h = harness();
    if (keep !== undefined) h.storage.set("keep-logged-in", keep);
    h.root.start();
    await flush();
    h.client.onConnect?.();
    await flush();
    // Shows that the client did have a token to save, so its absence from the storage comes from
    // the setting.
    expect(h.client.token).not.toBeNull();
    expect(h.storage.has("auth-token")).toBe(false);
  });
});

describe("chat root: ready after a dropped connection", () => {
  it("a message routed after the drop rebuilds the list but leaves the root unready until the next login", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    expect(h.state.ready).toBe(true);
    // The library forgets the login of a dropped connection, then tells of the drop.
    h.client.authenticated = false;
    h.client.onDisconnect?.();
    // Rebuilds the list outside a login. That must not set ready, since the client is no longer
    // authenticated.
    h.client.me.onContactUpdate?.("msg", contact("usrIgorMe", { unread: 1 }));
    expect(h.state.ready).toBe(false);
    h.client.onConnect?.();
    // The new login runs over promises and timers, so the clock is moved on before ready is read
    // again.
    await vi.advanceTimersByTimeAsync(20);
    expect(h.state.ready).toBe(true);
  });
});
