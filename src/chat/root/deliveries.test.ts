/*
 * Follows a sent message whose answer comes late, or not at all, through the send path and the
 * client's ctrl and disconnect callbacks. The topic's publishing is replaced so that it ends the
 * way the library does when it gives up waiting. The root then holds the message as still sending
 * while the connection is open, and the tests settle it with an answer, a refusal or a loss. The
 * message object itself carries the outcome in `_sending`, `_failed` and `seq`.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage, CtrlPacket } from "tinode-sdk";
import { loggedIn, onFakeClock } from "./rootHarness";
import type { FakeTopic } from "@/chat/testing/fakeClient";

onFakeClock();

/** The library's own way with a publication nobody answers: it gives up, marks it failed and answers nothing. */
function unansweredPublications(topic: FakeTopic) {
  const sent: ChatMessage[] = [];
  topic.publishDraft = (message) => {
    // The same object is kept, not a copy, so the tests see each later change of its flags.
    sent.push(message);
    Object.assign(message, { _sending: false, _failed: true });
    return Promise.resolve(undefined as unknown as CtrlPacket);
  };
  return sent;
}

async function openIgor() {
  const h = await loggedIn();
  const igor = h.client.topic("usrIgorMe");
  igor.subscribed = true;
  h.state.topicSelected = "usrIgorMe";
  return { h, igor, sent: unansweredPublications(igor) };
}

describe("chat root: answers that come late", () => {
  it("keeps an unanswered message on its way, and its late answer settles it under the server's seq", async () => {
    const { h, igor, sent } = await openIgor();
    // The text must equal the root's own "not sent" message, because only that failure is cleared
    // when a later message goes through.
    h.root.handleError("Сообщение не отправлено", "err");
    expect(await h.root.handleSendMessage("из метро")).toBeUndefined();
    const [message] = sent;
    // The library marked it failed, and the root turned the flags back because the connection is
    // open and no refusal came.
    expect([message._sending, message._failed]).toEqual([true, false]);
    // Holding a message proves nothing about delivery, so the earlier failure stays told.
    expect(h.state.errorText).toBe("Сообщение не отправлено");

    // A fixed time shows that the message takes the packet's `ts` and not the current one.
    const ts = new Date("2027-01-02T01:00:00Z");
    h.client.onCtrlMessage?.({
      id: message.id,
      topic: "usrIgorMe",
      code: 202,
      text: "accepted",
      params: { seq: 61 },
      ts,
    });
    expect([message._sending, message._failed, message.seq, message.ts]).toEqual([false, false, 61, ts]);
    expect(igor.calls.filter((call) => call[0] === "_routeData")).toHaveLength(1);
    // The message went through: the failure told before is answered.
    expect(h.state.errorText).toBe("");
    // The same answer again changes nothing.
    h.client.onCtrlMessage?.({ id: message.id, topic: "usrIgorMe", code: 202, text: "accepted", params: { seq: 61 } });
    // By now the message is neither held nor failed, so the repeated answer returns before the
    // swap.
    expect(igor.calls.filter((call) => call[0] === "swapMessageId")).toHaveLength(1);
  });

  it.each([
    ["a late refusal", "refused"],
    ["the connection's loss", "lost"],
  ])("leaves a held message failed after %s", async (_, end) => {
    const { h, sent } = await openIgor();
    await h.root.handleSendMessage("из метро");
    const [message] = sent;
    // A code of 300 or more is a refusal; the held message is failed and the root tells it.
    if (end === "refused")
      h.client.onCtrlMessage?.({ id: message.id, topic: "usrIgorMe", code: 500, text: "internal error" });
    else h.client.onDisconnect?.(new Error("Connection lost"));
    // Both ends leave the message failed, so it can be sent again.
    expect([message._sending, message._failed]).toEqual([false, true]);
    // On a loss the panel tells the connection's error and not a failure of the message.
    expect(h.state.errorText).toBe(end === "refused" ? "Сообщение не отправлено" : "Connection lost");
  });

  it("tells a message failed at once when the connection is already gone", async () => {
    const { h, sent } = await openIgor();
    // A message is held only over an open connection; here no answer can come, so the library's
    // failed mark stands.
    h.client.connected = false;
    await h.root.handleSendMessage("из метро");
    expect([sent[0]._sending, sent[0]._failed]).toEqual([false, true]);
    expect(h.state.errorText).toBe("Сообщение не отправлено");
  });

  it("settles a failed message sent again whose answer came late", async () => {
    const { h, igor } = await openIgor();
    const retried = igor.createMessage("снова");
    // This message was never held; its failed mark alone lets the late answer settle it. Without
    // the mark the answer would count as on time and be left to the library.
    Object.assign(retried, { _failed: true });
    h.client.onCtrlMessage?.({ id: retried.id, topic: "usrIgorMe", code: 200, text: "ok", params: { seq: 62 } });
    expect([retried._failed, retried.seq]).toEqual([false, 62]);
    // An answer to another packet changes nothing.
    h.client.onCtrlMessage?.({ id: "other", topic: "usrIgorMe", code: 200, text: "ok", params: { seq: 63 } });
    expect(retried.seq).toBe(62);
  });
});
