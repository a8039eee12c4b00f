/*
 * These tests cover choosing, starting, describing and forwarding to a topic, checked through the
 * root's state, the recorded address and the fake topic's calls. Selecting a named topic changes
 * the address but not `topicSelected`, which follows when the route is handled. Tests therefore
 * either call `handleHashRoute` or set `topicSelected` by hand before the next step.
 */
import { describe, expect, it } from "vitest";
import { loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: the open topic", () => {
  it("selecting the open topic keeps the hash but shows the conversation and closes the information", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe?info=info" });
    h.client.topic("usrIgorMe");
    h.state.mobilePanel = "sidepanel";
    // Comparing the log's length catches even a navigation to the same address, which the value
    // alone would hide.
    const before = h.hash.log.length;
    h.root.handleTopicSelected("usrIgorMe");
    expect([h.hash.log.length, h.state.mobilePanel, h.state.infoPanel]).toEqual([before, "topic-view", undefined]);
    h.root.handleTopicSelected("usrMashaMe");
    expect(h.hash.value).toBe("/usrMashaMe");
  });

  it("starts a peer chat that is not cached with the peer access, a group with its description", async () => {
    const h = await loggedIn();
    // The await matters: the topic is selected, and the address changed, only after the state
    // changes have been applied.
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
    // Applying the route makes the new chat the selected one; without that, sending would return
    // before subscribing.
    h.root.handleHashRoute();
    await h.root.handleSendMessage("привет");
    expect(h.client.topic("usrKseniaMe").calls[0]).toEqual([
      "subscribe",
      undefined,
      { sub: { mode: "JRWPS" }, desc: { defacs: { auth: "JRWPS" } }, _topicName: "usrKseniaMe" },
    ]);
    // With no name the client supplies one, here "new1". The private text is wrapped as a comment,
    // and no `sub` mode is asked for.
    await h.root.handleStartTopicRequest(undefined, { public: { fn: "Бег" }, private: "мой", tags: ["бег"] }, false);
    expect(h.state.newTopicParams).toEqual({
      desc: { public: { fn: "Бег" }, private: { comment: "мой" } },
      tags: ["бег"],
      _topicName: "new1",
    });
  });

  // A photo with a reference is also listed as an attachment, an empty photo becomes the deletion
  // mark, and inline data passes unchanged.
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

  it("drops a pending forward when another chat opens, and keeps it for the chat chosen to forward to", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    h.client.topic("usrIgorMe");
    h.state.topicSelected = "usrIgorMe";
    h.root.handleShowForwardDialog({
      content: "Во сколько?",
      userName: "Игорь",
      userFrom: "usrIgorMe",
      topicName: "usrIgorMe",
      seq: 5,
    });
    // The request is not awaited: it marks usrMashaMe as the forward's target and pauses before
    // its own selection, so the next line is the selection that uses up the mark.
    h.root.handleForwardTopicChosen("usrMashaMe");
    h.root.handleTopicSelected("usrMashaMe");
    expect(h.state.forwardMessage?.head).toEqual({ forwarded: "usrIgorMe:5" });
    // The user opens another chat instead of sending: the forward never lands there.
    h.state.topicSelected = "usrMashaMe";
    // The mark is already spent, so opening a different chat clears the pending forward.
    h.root.handleTopicSelected("grpRunners");
    expect(h.state.forwardMessage).toBeUndefined();
  });
});
