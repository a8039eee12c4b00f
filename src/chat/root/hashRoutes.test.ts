/*
 * Drives the hash routes through the root harness: a hash is set, the route is applied, and the
 * tests read the chat state, the topic's calls or the hash that results. Routes are applied either
 * by the login that builds the chat list or by calling handleHashRoute directly. The fake clock
 * lets the tests step around the short delay before a route's comment is stored.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, loggedIn, onFakeClock, started } from "./rootHarness";

onFakeClock();

describe("chat root: hash routes", () => {
  it.each([
    { hash: "/usrIgorMe", side: "", topic: "usrIgorMe", mobile: "topic-view", info: undefined },
    { hash: "archive/usrIgorMe?info=info", side: "archive", topic: "usrIgorMe", mobile: "topic-view", info: "info" },
    { hash: "/notATopic", side: "", topic: undefined, mobile: "sidepanel", info: undefined },
    { hash: "?info=info", side: "", topic: undefined, mobile: "sidepanel", info: "info" },
    { hash: "", side: "", topic: undefined, mobile: "sidepanel", info: undefined },
    { hash: "x/usrIgorMe", side: "", topic: "usrIgorMe", mobile: "topic-view", info: undefined },
  ])("#$hash", async ({ hash, side, topic, mobile, info }) => {
    // Keeps the expected warning out of the output and records it for the check at the end.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const h = await loggedIn({ hash });
    expect(h.state).toMatchObject({
      sidePanelSelected: side,
      topicSelected: topic,
      mobilePanel: mobile,
      infoPanel: info,
    });
    // The hash "/usrIgorMe" has an empty first part, which is a known panel, so only the "x/" row
    // may warn.
    expect(warn.mock.calls.some((call) => call[0] === "Unknown sidepanel view")).toBe(hash.startsWith("x/"));
  });

  it("is not applied at start, only once the chat list is built", async () => {
    // Unlike loggedIn, this leaves the connection unreported, so the state can be read before the
    // login.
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
    // The timer is set for 10 ms, so nothing is written at 9 ms and the write is there by 11 ms.
    await vi.advanceTimersByTimeAsync(9);
    expect(topic.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(topic.calls).toEqual([["setMeta", { desc: { private: { comment: "Иванов Иван (79001234567)" } } }]]);
    expect(h.page.comment).toBeUndefined();
    // Both calls below go over the same route again. The topic is already selected and the comment
    // is gone, so no second write may follow.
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
    // This hash carries no method, so the "email" taken from the first one must survive.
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
    // The cancel reads the panel from the state, which the login fills from this hash.
    const h = await loggedIn({ hash: from });
    h.state.errorText = "x";
    h.root.handleSidepanelCancel();
    expect([h.hash.value, h.state.errorText]).toEqual([to, ""]);
  });
});
