/*
 * Mounts the conversation view over a fake topic and checks what it asks of that topic, what it
 * draws and which callbacks it calls. Each test builds a FakeTopic, hands it to open and flushes
 * promises, so the subscription has settled before anything is asserted. After that the test plays
 * the server, by calling the topic's handlers or its mocks, or the user, by triggering DOM events
 * and changing props. The mounted wrapper is shared through one module variable and unmounted
 * after each test. Tests of delays switch to fake timers before mounting, so that the view's own
 * timers run on the fake clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import type { ChatMessage } from "tinode-sdk";
import { fakeViewport } from "@test-support/viewport";
import { FakeTopic, clientWith } from "@/chat/testing/conversationFakes";
import MessagesView from "./MessagesView.vue";

// The list draws the entries in its view: a phone's screen stands in for the layout this DOM lacks.
let restoreViewport: () => void;
// fakeViewport returns its own undo, which is kept so that afterAll can put the DOM back after the
// last test.
beforeAll(() => (restoreViewport = fakeViewport()));
afterAll(() => restoreViewport());

let wrapper: VueWrapper | undefined;
// The view is attached to document.body, so it must be unmounted before the next test mounts its
// own. The optional call covers a test that failed before mounting.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Mounts the view and returns the two spies most tests look at. The props are spread last, so a
 * test can replace any default; to watch another callback it passes its own spy, as the refused
 * chat does with onHideMessagesView.
 */
function open(topic: FakeTopic, props: Record<string, unknown> = {}) {
  const calls = { send: vi.fn(async () => undefined), error: vi.fn() };
  wrapper = mount(MessagesView, {
    attachTo: document.body,
    props: {
      tinode: clientWith(topic),
      connected: true,
      ready: true,
      acs: topic.acs,
      displayMobile: true,
      applicationVisible: true,
      _topic: topic.name,
      myUserId: "usrAnnaMe",
      onCancelForwardMessage: vi.fn(),
      onHideMessagesView: vi.fn(),
      onError: calls.error,
      onNewTopicCreated: vi.fn(),
      showContextMenu: vi.fn(),
      onChangePermissions: vi.fn(),
      onNewChat: vi.fn(),
      sendMessage: calls.send,
      onDownloadBlob: vi.fn(),
      ...props,
    },
  });
  return calls;
}

describe("messages-view", () => {
  it("subscribes asking the latest page of 24 and shows the title and presence", async () => {
    const topic = new FakeTopic("usrIgorMe", [37, 38]);
    open(topic);
    await flushPromises();
    expect(topic.subscribe).toHaveBeenCalledOnce();
    const [query] = topic.subscribe.mock.calls[0] as unknown as [Record<string, unknown>];
    // toMatchObject checks the page size alone, so the query may carry other fields beside it.
    expect(query).toMatchObject({ data: { limit: 24 } });
    expect(wrapper!.text()).toContain("Игорь Петров");
    expect(wrapper!.text()).toContain("онлайн");
    expect(wrapper!.find("#hide-message-view").exists()).toBe(true);
  });

  it("on a phone a chat that cannot be opened says it was not found and leads back", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    // The refusal is set up before mounting, because the view subscribes as it opens. It holds for
    // one call only.
    topic.subscribe.mockRejectedValueOnce(new Error("not found (404)"));
    const back = vi.fn();
    const calls = open(topic, { onHideMessagesView: back });
    await flushPromises();
    expect(calls.error).toHaveBeenCalledWith("not found (404)", "err");
    expect(wrapper!.find("[data-test=topic-refused]").exists()).toBe(true);
    expect(wrapper!.find("#topic-title").text()).toBe("Не найден");
    expect(wrapper!.find(".menu").exists()).toBe(false);
    const way = wrapper!.find("#hide-message-view");
    expect(way.attributes("aria-label")).toBe("Назад");
    await way.trigger("click");
    expect(back).toHaveBeenCalledOnce();
  });

  it("asks one page before the lowest message when scrolled to the top", async () => {
    const topic = new FakeTopic("usrIgorMe", [37, 38, 39]);
    open(topic);
    await flushPromises();
    const panel = wrapper!.find("#messages-panel").element as HTMLElement;
    const metrics = { scrollTop: 0, scrollHeight: 2000, offsetHeight: 500 };
    // Without layout these sizes have to be given by hand. At scrollTop 0 of 2000 the panel stands
    // at its top. The empty setter lets the view assign scrollTop without an exception, while the
    // value read back stays 0.
    for (const key of Object.keys(metrics) as Array<keyof typeof metrics>) {
      Object.defineProperty(panel, key, { configurable: true, get: () => metrics[key], set: () => undefined });
    }
    // The server closes the first page's data with its count.
    topic.onAllMessagesReceived?.(3);
    // Forgets what opening asked for, so that the count below belongs to the scrolling alone.
    topic.getMeta.mockClear();
    // Nothing is awaited between the two events, so the second comes before the first request can
    // settle. It must not ask for the same page again.
    panel.dispatchEvent(new Event("scroll"));
    panel.dispatchEvent(new Event("scroll"));
    await flushPromises();
    expect(topic.getMeta).toHaveBeenCalledTimes(1);
    // Of 37, 38 and 39 the lowest is 37, so the older page is the 24 messages before it.
    expect(topic.getMeta).toHaveBeenCalledWith({ what: "data", data: { before: 37, limit: 24 } });
  });

  it("sends on Enter and nothing for blanks", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    const calls = open(topic);
    await flushPromises();
    const field = wrapper!.find("textarea");
    await field.setValue("   ");
    await field.trigger("keydown", { key: "Enter" });
    expect(calls.send).not.toHaveBeenCalled();
    await field.setValue("Привет");
    // Enter with Shift must not send, and the text has to stay in the field for the plain Enter
    // that follows.
    await field.trigger("keydown", { key: "Enter", shiftKey: true });
    expect(calls.send).not.toHaveBeenCalled();
    await field.trigger("keydown", { key: "Enter" });
    expect(calls.send).toHaveBeenCalledWith("Привет", undefined, undefined, undefined);
  });

  it("shows a peer's markup as text", async () => {
    const topic = new FakeTopic("usrIgorMe", []);
    // The list is replaced before mounting, so the very first drawing already meets the markup.
    topic.list = [{ seq: 1, from: "usrIgorMe", ts: new Date(), content: "<img src=x onerror=window.__x=1>" }];
    open(topic);
    await flushPromises();
    // Both checks are needed: no image element may come of the content, and the text must still be
    // shown whole rather than dropped.
    expect(wrapper!.find("img[src=x]").exists()).toBe(false);
    expect(wrapper!.text()).toContain("<img src=x onerror=window.__x=1>");
  });

  it("reports a peer's message read once, 1.5 s later, and nothing while the page is hidden", async () => {
    vi.useFakeTimers();
    const topic = new FakeTopic("usrIgorMe", [1, 2, 3]);
    open(topic);
    await flushPromises();
    // Lets any report about the three messages present at opening go out; it is then cleared, so
    // only the fourth message counts.
    vi.advanceTimersByTime(2000);
    topic.noteRead.mockClear();
    const arrived = { seq: 4, from: "usrIgorMe", ts: new Date(), content: "новое" } as ChatMessage;
    // The message enters the cached list before the handler is told, because drawing reads the
    // list and not the handler's argument.
    topic.list.push(arrived);
    topic.onData?.(arrived);
    await flushPromises();
    // 1400 ms stops short of the 1.5 s delay; the 400 ms after it make 1800 and pass it.
    vi.advanceTimersByTime(1400);
    expect(topic.noteRead).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(topic.noteRead).toHaveBeenCalledTimes(1);
    // The redraw that drew it queued "everything received", which covers it.
    expect(topic.noteRead.mock.calls[0][0]).toBe(0);

    topic.noteRead.mockClear();
    await wrapper!.setProps({ applicationVisible: false });
    const unseen = { seq: 5, from: "usrIgorMe", ts: new Date(), content: "ещё" } as ChatMessage;
    topic.list.push(unseen);
    topic.onData?.(unseen);
    await flushPromises();
    // Twice the delay goes by with the page hidden, so a report merely running late would show up
    // here.
    vi.advanceTimersByTime(3000);
    expect(topic.noteRead).not.toHaveBeenCalled();
    // Becoming visible is enough to get the waiting message reported, with no new data from the
    // topic.
    await wrapper!.setProps({ applicationVisible: true });
    vi.advanceTimersByTime(1800);
    expect(topic.noteRead).toHaveBeenCalledWith(0);
    vi.useRealTimers();
  });

  it("draws a page of messages, each handed in a task of its own, once and not once each", async () => {
    vi.useFakeTimers();
    const topic = new FakeTopic("usrIgorMe", [1]);
    open(topic);
    await flushPromises();
    // Each drawing of the list walks the cached messages: how many it saw, each time.
    const walks: number[] = [];
    vi.spyOn(topic, "messages").mockImplementation((callback) => {
      walks.push(topic.list.length);
      topic.list.forEach(callback);
    });
    // The chat client hands every message of a page in a task of its own.
    for (let seq = 2; seq <= 25; seq += 1) {
      const message = { seq, from: "usrIgorMe", ts: new Date(), content: `сообщение ${seq}` } as ChatMessage;
      // Each zero delay timer is a separate task, so the 24 messages cannot be merged by the
      // framework's own batching of updates within one task.
      setTimeout(() => {
        topic.list.push(message);
        topic.onData?.(message);
      }, 0);
    }
    await vi.runAllTimersAsync();
    await flushPromises();
    // One drawing may show the first message at once and one more the rest gathered behind it; a
    // drawing for each message would make 24.
    expect(walks.length).toBeLessThanOrEqual(2);
    // The last drawing must see all 25, the one at opening and the 24 that came, or some message
    // would stay undrawn.
    expect(walks.at(-1)).toBe(25);
    vi.useRealTimers();
  });

  it("sends one typing notice per 3 s of typing, and shows the peer typing for 4 s", async () => {
    vi.useFakeTimers();
    const topic = new FakeTopic("usrIgorMe", [1]);
    open(topic);
    await flushPromises();
    const field = wrapper!.find("#sendMessage");
    // The clock stands still during these three changes, so they fall within one 3 s span and give
    // one notice.
    for (const text of ["П", "Пр", "При"]) await field.setValue(text);
    expect(topic.noteKeyPress).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3100);
    await field.setValue("Прив");
    expect(topic.noteKeyPress).toHaveBeenCalledTimes(2);

    topic.onInfo?.({ what: "kp", topic: "usrIgorMe", from: "usrIgorMe" });
    await flushPromises();
    expect(wrapper!.find(".dot.typing").exists()).toBe(true);
    // 3900 ms is just inside the 4 s and the next 200 ms go past it. The flush after each step
    // lets the DOM catch up with the state.
    vi.advanceTimersByTime(3900);
    await flushPromises();
    expect(wrapper!.find(".dot.typing").exists()).toBe(true);
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(wrapper!.find(".dot.typing").exists()).toBe(false);
    vi.useRealTimers();
  });

  // The invites number counts from the start of the test, the first call included: calling again
  // makes 1 + 1 = 2, while a ringing call from the peer leaves it at 1 and shows no panel.
  it.each([
    { name: "the user calls again", next: { callState: "CallDialing", callSeq: undefined }, invites: 2, panel: true },
    { name: "the peer calls back", next: { callState: "CallRinging", callSeq: 62 }, invites: 1, panel: false },
  ])("the end tone's pending close leaves the next call alone when $name", async ({ next, invites, panel }) => {
    vi.useFakeTimers();
    const track = (kind: string) => ({ kind, enabled: true, readyState: "live", stop: vi.fn() });
    // The test DOM's stream lacks getTracks.
    class Stream extends MediaStream {
      getTracks = () => [...this.getAudioTracks(), ...this.getVideoTracks()];
    }
    // Every request gets a new stream with its own tracks, so stopping the first call's tracks
    // cannot touch those of the next.
    const getUserMedia = vi.fn(
      async () => new Stream([track("audio"), track("video")] as unknown as MediaStreamTrack[]),
    );
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
    // In a browser play returns a promise, so its stub resolves one; pause returns nothing.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const call = { onCallInvite: vi.fn(), onCallHangup: vi.fn(), onVideoCallClosed: vi.fn() };
    const topic = new FakeTopic("usrIgorMe", [1]);
    open(topic, { callTopic: "usrIgorMe", callState: "CallDialing", callAudioOnly: false, ...call });
    await flushPromises();
    expect(call.onCallInvite).toHaveBeenCalledTimes(1);
    // The call gets its number only after the invite. The hang-up below carries the same 61, so it
    // is about this call.
    await wrapper!.setProps({ callSeq: 61 });

    // The peer declines: the end tone starts, and the root has ended the call.
    const hangUp = { what: "call", event: "hang-up", topic: "usrIgorMe", from: "usrIgorMe", seq: 61 };
    topic.onInfo?.(hangUp);
    await wrapper!.setProps({ callState: "CallIdle" });
    // One second in, the call state is already idle, yet the panel is still up for the end tone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper!.find("[data-test=call-panel]").exists()).toBe(true);
    // Within the tone the next call begins.
    await wrapper!.setProps(next);
    await flushPromises();
    expect(getUserMedia).toHaveBeenCalledTimes(invites);
    expect(call.onCallInvite).toHaveBeenCalledTimes(invites);

    // By now 4 s have passed since the hang-up. A close left over from the first call would have
    // fired and ended or hidden the next one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(call.onVideoCallClosed).not.toHaveBeenCalled();
    expect(call.onCallHangup).not.toHaveBeenCalled();
    expect(wrapper!.find("[data-test=call-panel]").exists()).toBe(panel);
    // The clock, the navigator global and the media element spies reach beyond this test, and each
    // has its own undo.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
