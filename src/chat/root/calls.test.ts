/*
 * Plays the server's side of calls by invoking the fake client's data and info callbacks, then
 * checks the call fields of the state and the signals recorded on each fake topic. The cases share
 * one theme: there is a single call slot, and an event may change it only if it concerns the call
 * held there. The last cases cover an outgoing call, whose seq is known only once the server has
 * answered the invitation.
 */
import { describe, expect, it } from "vitest";
import { loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: calls", () => {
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
    // The slot is taken by the first call, so this one is refused with its own seq, 3, on its own
    // topic; the ringing call gets no signal.
    h.client.onDataMessage?.({ topic: "usrMashaMe", seq: 3, from: "usrMashaMe", head: { webrtc: "started" } });
    expect(masha.calls).toEqual([["videoCall", "hang-up", 3]]);
    expect(igor.calls).toEqual([]);
    // An accept that arrives on "me" from the user's own id means another device took the call, so
    // ringing ends here without a hang-up.
    h.client.onInfoMessage?.({ topic: "me", what: "call", event: "accept", from: "usrAnnaMe" });
    expect(h.state).toMatchObject({ callTopic: undefined, callSeq: undefined, callState: "CallIdle" });
  });

  it.each([
    { later: "missed", rings: false },
    { later: "declined", rings: false },
    { later: "started", rings: true },
  ])(
    "a later version $later of the ringing call's message, coming after it, leaves it ringing: $rings",
    async ({ later, rings }) => {
      const h = await loggedIn();
      h.client.topic("usrIgorMe");
      // A chat loaded afresh: the call's message comes first, the version that ended it right after.
      h.client.onDataMessage?.({ topic: "usrIgorMe", seq: 7, from: "usrIgorMe", head: { webrtc: "started" } });
      // The text ":7" is cut to 7 and matched with callSeq. A match ends the ringing unless the
      // new version still says "started".
      h.client.onDataMessage?.({
        topic: "usrIgorMe",
        seq: 8,
        from: "usrIgorMe",
        head: { webrtc: later, replace: ":7" },
      });
      expect(h.state.callState).toBe(rings ? "CallRinging" : "CallIdle");
    },
  );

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
    // Right topic but seq 5 against the current 9, so the close is ignored.
    h.root.handleCallClose("usrIgorMe", 5);
    // A panel of an ended call in another chat closes late, with the same seq.
    h.root.handleCallClose("usrMashaMe", 9);
    h.client.onInfoMessage?.({ topic: "usrMashaMe", what: "call", event: "hang-up", seq: 9, from: "usrMashaMe" });
    expect(h.state).toMatchObject({ callTopic: "usrIgorMe", callState: "CallRinging", callSeq: 9 });
    h.client.onInfoMessage?.({ topic: "usrIgorMe", what: "call", event: "hang-up", seq: 9, from: "usrIgorMe" });
    // callSeq is not checked here because handleCallClose leaves it in place; the next call,
    // dialed or incoming, overwrites it.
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
    // Stands for a seq left by an earlier call; starting a new one must clear it, or signals could
    // name the wrong call.
    h.state.callSeq = 40;
    h.root.handleStartAudioCall();
    expect(h.state.callSeq).toBeUndefined();
    // Not awaited yet: the invitation is left waiting for its answer, so the close below lands
    // before seq 61 is known.
    const invite = h.root.handleCallInvite("usrIgorMe", undefined, "CallDialing", true);
    // Without a seq the close is unconditional. The invitation then finds the state no longer
    // dialing, and sends a hang-up for 61 instead of storing it.
    if (hangUpFirst) h.root.handleCallClose("usrIgorMe", undefined);
    await invite;
    expect(h.state.callSeq).toBe(seq);
    expect(igor.calls.filter((call) => call[0] === "videoCall")).toEqual(sent);
  });
});
