/*
 * Sends and forwards messages through the logged-in root and judges them by the fake topic's
 * recorded calls, the error panel and the forward state. The refusal test replaces publishDraft on
 * the topic to play the server and the library, so the order of events inside each replacement
 * matters. Forwarding needs no login and runs on a bare harness.
 */
import { describe, expect, it } from "vitest";
import { Drafty } from "tinode-sdk";
import type { CtrlPacket, DraftyDoc } from "tinode-sdk";
import { harness, loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: sending and forwarding", () => {
  it("sending into a topic that is not subscribed subscribes it first, drops queued calls, republishes the rest", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    const topic = h.client.topic("usrIgorMe");
    // A call, a plain message and an entry with a status wait in the queue. Just one
    // publishMessage is expected, and the deletion names only seq 1, the call.
    topic.queued.push({ seq: 1, head: { webrtc: "started" } }, { seq: 2, content: "раньше" }, { seq: 3, _status: 20 });
    // Makes the send end with the archive call expected last in the list.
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
    // The server's refusal comes first; then the library marks the message failed and answers nothing.
    igor.publishDraft = (message) => {
      // The packet carries the id of the message being sent, which ties the refusal to it.
      h.client.onCtrlMessage?.({ id: message.id, topic: "usrIgorMe", code: 500, text: "internal error" });
      message._failed = true;
      return Promise.resolve(undefined as unknown as CtrlPacket);
    };
    expect(await h.root.handleSendMessage("не пустят")).toBeUndefined();
    expect([h.state.errorText, h.state.errorLevel]).toEqual(["Сообщение не отправлено", "err"]);

    // Clears the refusal, so that the empty text expected later shows the cancelled upload added
    // none.
    h.root.handleError();
    // Waits for the upload before answering, so a rejected upload rejects the publishing as well.
    igor.publishDraft = (_message, waitFor) => Promise.resolve(waitFor).then(() => ({ code: 200, text: "ok" }));
    let stop: (error: Error) => void = () => undefined;
    // The reject function is taken out of the promise, which lets the test break the upload at a
    // chosen moment.
    const upload = new Promise<unknown>((_resolve, reject) => (stop = reject));
    const sending = h.root.handleSendMessage("файл", upload, undefined);
    // The mark must be set before the rejection, since it is what tells a cancel from a failure.
    // The message being sent is the last in the queue.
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
    // Drafty keeps a line break as a one-character format range instead of a newline in the text.
    // The header is 14 characters long, so the break sits at offset 14, right after it.
    expect(msg.fmt).toContainEqual({ at: header.length, len: 1, tp: "BR" });
    expect(Drafty.toPlainText(msg)).toMatch(/^➦ Игорь Петров\s+Во сколько тренировка\?$/);
  });

  it.each([
    [true, [false]],
    [false, []],
  ])("sending in a chat archived %s restores it and never archives it", async (archived, changes) => {
    const h = await loggedIn();
    const igor = h.client.topic("usrIgorMe");
    igor.subscribed = true;
    igor.archived = archived;
    h.state.topicSelected = "usrIgorMe";
    await h.root.handleSendMessage("я вернулся");
    // Picks out the flag of each archive call: a single false for an archived chat, and no call at
    // all for one that was not archived.
    expect(igor.calls.filter(([method]) => method === "archive").map(([, archive]) => archive)).toEqual(changes);
  });
});
