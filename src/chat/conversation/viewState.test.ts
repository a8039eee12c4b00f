/*
 * Checks the functions that work out the conversation's state from the root's inputs and the
 * topic's own data. They are called directly, with no component mounted: followInputs and
 * followDesc change the state object they are given, so a test builds one with initialState,
 * applies one or more steps and compares the fields. The other functions return a value and are
 * checked by that alone. Access is given as Tinode mode letters, among them J to join, R to read
 * and W to write.
 */
import { describe, expect, it } from "vitest";
import { AccessMode, type Contact, type Topic, type TopicDesc } from "tinode-sdk";
import { FakeTopic } from "@/chat/testing/conversationFakes";
import {
  accessFrom,
  commentOf,
  followDesc,
  followInputs,
  initialState,
  onlineSubsOf,
  subsState,
  type ViewInputs,
} from "./viewState";

/**
 * Given and wanted are the same here, so nothing is left to confirm; tests that need them to
 * differ build an AccessMode themselves.
 */
const mode = (given: string) => new AccessMode({ mode: given, given, want: given });

function topicWith(subs: Partial<Contact>[] = []) {
  // The lowest seq, 5, is what the state later shows as minSeqId.
  const topic = new FakeTopic("usrIgorMe", [5, 6]);
  Object.assign(topic, {
    subscribers: (callback: (sub: Contact) => void) => subs.forEach((sub) => callback(sub as Contact)),
  });
  return topic as unknown as Topic;
}

const inputs = (extra: Partial<ViewInputs> = {}): ViewInputs => ({
  _topic: "usrIgorMe",
  acs: mode("JRWPS"),
  connected: true,
  myUserId: "usrAnnaMe",
  ...extra,
});

describe("the conversation's state", () => {
  it("a topic opened anew drops what was shown of the last one and takes the new one's", () => {
    const state = initialState();
    Object.assign(state, { topic: "grpRun", imagePreview: { url: "blob:1" }, contentToEdit: "было", dragging: true });
    const opened = followInputs(
      state,
      inputs({ forwardMessage: { preview: { txt: "пересылка" } } as ViewInputs["forwardMessage"] }),
      topicWith(),
      "grpRun",
    );
    // True tells the caller that the topic changed: the previous name, grpRun, differs from the
    // one in the inputs.
    expect(opened).toBe(true);
    expect(state).toMatchObject({
      topic: "usrIgorMe",
      title: "Игорь Петров",
      minSeqId: 5,
      imagePreview: null,
      contentToEdit: null,
      dragging: false,
      reply: { content: { txt: "пересылка" } },
      isWriter: true,
      isReader: true,
    });
  });

  it("the same topic keeps its previews and gets its call panel once a call is placed", () => {
    const state = initialState();
    followInputs(state, inputs(), topicWith(), undefined);
    state.contentToEdit = "правка";
    // The previous name equals the current one, so the result is false and the edit in progress
    // survives. A ringing call opens no panel yet; the same inputs with CallDialing do.
    expect(
      followInputs(state, inputs({ callTopic: "usrIgorMe", callState: "CallRinging" }), topicWith(), "usrIgorMe"),
    ).toBe(false);
    expect(state.rtcPanel).toBeUndefined();
    followInputs(state, inputs({ callTopic: "usrIgorMe", callState: "CallDialing" }), topicWith(), "usrIgorMe");
    expect(state).toMatchObject({ rtcPanel: "usrIgorMe", contentToEdit: "правка" });
  });

  it("no topic is the first state with the access given", () => {
    const state = initialState();
    Object.assign(state, { topic: "usrIgorMe", title: "Игорь" });
    // The access is still read without a topic: JR gives reading but not writing, and all other
    // fields must equal a fresh initial state.
    followInputs(state, inputs({ _topic: undefined, acs: mode("JR") }), undefined, "usrIgorMe");
    expect(state).toMatchObject({ ...initialState(), isReader: true, isWriter: false, readingBlocked: false });
  });

  it("lists the others online, and nobody while disconnected", () => {
    const subs = [
      { user: "usrOlga", online: true },
      { user: "usrAnnaMe", online: true },
      { user: "usrPavel", online: false },
    ];
    // Of the three, usrAnnaMe is the user and usrPavel is offline, which leaves usrOlga. The same
    // list gives nobody once connected is false, whatever the online flags say.
    expect(onlineSubsOf(topicWith(subs), true, "usrAnnaMe").map((sub) => sub.user)).toEqual(["usrOlga"]);
    const state = initialState();
    followInputs(state, inputs({ connected: false }), topicWith(subs), undefined);
    expect(state.onlineSubs).toEqual([]);
  });

  // JW lacks R, so reading is blocked. In the third case JRW is given while the user's want is
  // still N: that is an invitation to confirm, not blocked reading. Undefined access blocks
  // reading but leaves nothing to confirm.
  it.each([
    [mode("JRWPS"), { isWriter: true, isReader: true, readingBlocked: false, unconfirmed: false }],
    [mode("JW"), { isWriter: true, isReader: false, readingBlocked: true, unconfirmed: false }],
    [
      new AccessMode({ mode: "N", given: "JRW", want: "N" }),
      { isWriter: false, isReader: false, readingBlocked: false, unconfirmed: true },
    ],
    [undefined, { isWriter: false, isReader: false, readingBlocked: true, unconfirmed: false }],
  ])("access %s reads as %j", (acs, access) => expect(accessFrom(acs)).toEqual(access));

  it.each([
    [{ comment: "соседка" }, "соседка"],
    [["a", "b"], "a,b"],
    [undefined, ""],
  ])("the user's own part %j comments %j", (own, comment) => expect(commentOf(own as Topic["private"])).toBe(comment));

  it("a peer who wants to join but was barred from messaging shows so", () => {
    const topic = topicWith([{ user: "usrIgorMe", online: true }]);
    // The peer wants JRWP but is given JP: the missing R and W are what bar the messaging. With no
    // peer description, as further down, the flag is false.
    Object.assign(topic, { p2pPeerDesc: () => ({ acs: new AccessMode({ mode: "JP", given: "JP", want: "JRWP" }) }) });
    expect(subsState(topic, true, "usrAnnaMe")).toMatchObject({
      peerMessagingDisabled: true,
      onlineSubs: [{ user: "usrIgorMe" }],
    });
    Object.assign(topic, { p2pPeerDesc: () => undefined });
    expect(subsState(topic, true, "usrAnnaMe").peerMessagingDisabled).toBe(false);
  });

  it("a new description brings the title, the picture and, when it has it, the access", () => {
    const state = initialState();
    followInputs(state, inputs(), topicWith(), undefined);
    // No acs in this description, so the writing right from JRWPS stays.
    followDesc(state, { public: { fn: "Игорь" } } as TopicDesc);
    expect(state).toMatchObject({ title: "Игорь", avatar: undefined, isWriter: true });
    // An empty name replaces the old title instead of being passed over, and JR takes writing
    // away.
    followDesc(state, { public: { fn: "" }, acs: mode("JR") } as unknown as TopicDesc);
    expect(state).toMatchObject({ title: "", isWriter: false, isReader: true });
  });
});
