/*
 * These tests run topic actions through a fully started chat root and read the outcome from two
 * places: the calls the fake topic recorded and the error text in the root's state. A refusal is
 * prepared by putting a failure in the topic's `answers` before the action. Actions that send a
 * second request, or report a refusal later, need a flush before the check.
 */
import { describe, expect, it } from "vitest";
import { AccessMode } from "tinode-sdk";
import { chatFailure, FakeTopic } from "@/chat/testing/fakeClient";
import { flush, loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: topic actions", () => {
  it("answers whether a permission change was taken", async () => {
    const h = await loggedIn();
    const topic = h.client.topic("grpRunners");
    expect(await h.root.handleChangePermissions("grpRunners", "-P")).toBe(true);
    topic.answers.setMeta = [chatFailure("permission denied", 403)];
    expect(await h.root.handleChangePermissions("grpRunners", "+P")).toBe(false);
    expect(h.state.errorText).toBe("Нет доступа (permission denied)");
  });

  it("an invitation accepted gives the peer the same mode; blocked drops J and P", async () => {
    const h = await loggedIn();
    const ksenia = h.client.topic("usrKseniaMe");
    // Given and wanted access differ here, so the expected JRWPS can come only from the given
    // side.
    ksenia.acs = new AccessMode({ mode: "N", given: "JRWPS", want: "N" });
    h.root.handleNewChatInvitation("usrKseniaMe", "accept");
    // The peer's mode is sent after the first request resolves, so the second call appears only
    // once promises have run.
    await flush();
    expect(ksenia.calls).toEqual([
      ["setMeta", { sub: { mode: "JRWPS" } }],
      ["setMeta", { sub: { user: "usrKseniaMe", mode: "JRWPS" } }],
    ]);
    ksenia.acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
    // Blocking takes J and P from the wanted JRWPS, leaving RWS; the request goes out at once, so
    // no flush is needed.
    h.root.handleNewChatInvitation("usrKseniaMe", "block");
    expect(ksenia.calls[2]).toEqual(["setMeta", { sub: { mode: "RWS" } }]);
  });

  it("a failed topic action shows its text and keeps the state set before", async () => {
    const h = await loggedIn();
    const topic: FakeTopic = h.client.topic("grpRunners");
    topic.answers.setMeta = [chatFailure("permission denied", 403)];
    // The member's two modes differ on purpose: "-W" applied to the given JRWPS yields JRPS,
    // whereas the wanted JRWP would yield JRP.
    topic.subs.usrMashaMe = { user: "usrMashaMe", acs: new AccessMode({ given: "JRWPS", want: "JRWP" }) };
    topic.acs = new AccessMode({ mode: "JRWPASDO", given: "JRWPASDO", want: "JRWPASDO" });
    h.root.handleChangePermissions("grpRunners", "-W", "usrMashaMe");
    await flush();
    // The member's mode is sent; the user's own access is not touched.
    expect(topic.calls.at(-1)).toEqual(["setMeta", { sub: { user: "usrMashaMe", mode: "JRPS" } }]);
    expect(topic.acs.getGiven()).toBe("JRWPASDO");
    // Without a leading sign the mode is sent as typed, letter order included.
    h.root.handleChangePermissions("grpRunners", "JPRS", "usrMashaMe");
    expect(topic.calls.at(-1)).toEqual(["setMeta", { sub: { user: "usrMashaMe", mode: "JPRS" } }]);
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["Нет доступа (permission denied)", "err"]);
    // An unknown topic ends the handler early, so the earlier error text remains.
    h.root.handleDeleteTopicRequest("grpUnknown");
    expect(h.state.errorText).toBe("Нет доступа (permission denied)");
  });
});
