/*
 * Mounts useTopicSubscription in a component that draws nothing and drives it the way the root
 * would, by changing reactive props. The state is filled by the real followInputs, while the
 * topic, the event handlers and the root's actions are fakes whose calls are checked. Subscribing
 * and leaving are asynchronous and Vue batches its watchers, so a test flushes promises after each
 * change before it looks at the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, reactive } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import type { ChatMessage } from "tinode-sdk";
import { FakeTopic, clientWith } from "@/chat/testing/conversationFakes";
import { cachedTopicOf, useTopicSubscription, type SubscriptionProps, type TopicEvents } from "./useTopicSubscription";
import { followInputs, initialState } from "./viewState";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** A view that follows `topic` as the conversation does, with the root's inputs in `props`. */
function follow(topic: FakeTopic, inputs: Partial<SubscriptionProps> = {}) {
  // Reactive, since the composable watches single props. The inputs are spread last, so even an
  // explicit undefined, as for acs, replaces the default.
  const props = reactive<SubscriptionProps>({
    tinode: clientWith(topic),
    ready: true,
    connected: true,
    acs: topic.acs,
    _topic: topic.name,
    myUserId: "usrAnnaMe",
    sendMessage: vi.fn(async () => undefined),
    onError: vi.fn(),
    onNewTopicCreated: vi.fn(),
    onNavigateTopic: vi.fn(),
    ...inputs,
  });
  const state = reactive(initialState());
  const events: TopicEvents = {
    onData: vi.fn(),
    onAllMessagesReceived: vi.fn(),
    onInfo: vi.fn(),
    onMetaDesc: vi.fn(),
    onSubsUpdated: vi.fn(),
  };
  // Clears the state as well as recording the call, so a refused topic shows as an undefined
  // state.topic in the tests.
  const onRefused = vi.fn(() => Object.assign(state, initialState(), { title: "Не найдено" }));
  let subscription!: ReturnType<typeof useTopicSubscription>;
  const Host = defineComponent({
    setup() {
      subscription = useTopicSubscription({
        props,
        state,
        events,
        onRefused,
        follow: (previous) => followInputs(state, props, cachedTopicOf(props.tinode, props._topic), previous),
      });
      return () => null;
    },
  });
  wrapper = mount(Host);
  return { props, state, events, onRefused, subscription };
}

describe("the open topic's subscription", () => {
  it("subscribes again when the root is ready after a reconnect", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    const { props } = follow(topic, { ready: false });
    await flushPromises();
    expect(topic.subscribe).not.toHaveBeenCalled();
    props.ready = true;
    await flushPromises();
    expect(topic.subscribe).toHaveBeenCalledTimes(1);
    // The connection drops: the library forgets the subscription.
    topic.subscribed = false;
    // The flush between the two changes matters: set to false and back to true in one tick, ready
    // would look unchanged to its watcher and nothing would subscribe again.
    props.ready = false;
    await flushPromises();
    props.ready = true;
    await flushPromises();
    expect(topic.subscribe).toHaveBeenCalledTimes(2);
  });

  it("passes topic events on to the handler it found and puts it back on leave", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    const found = vi.fn();
    // Put in place before the composable mounts, so that there is an earlier handler to find, call
    // along and restore.
    topic.onData = found;
    const { events } = follow(topic);
    await flushPromises();
    topic.onData?.({ seq: 2, from: "usrIgorMe" });
    expect(events.onData).toHaveBeenCalledWith({ seq: 2, from: "usrIgorMe" });
    expect(found).toHaveBeenCalledWith({ seq: 2, from: "usrIgorMe" });
    wrapper!.unmount();
    wrapper = undefined;
    await flushPromises();
    expect(topic.leave).toHaveBeenCalledWith(false);
    expect(topic.onData).toBe(found);
  });

  it("a reader asks the latest page with the subscription; without access the page is asked once reading is given", async () => {
    const reader = new FakeTopic("usrIgorMe", [1]);
    const { state } = follow(reader);
    // Checked before any flush: the list already counts as loading while the subscription is
    // unanswered.
    expect(state.fetchingMessages).toBe(true);
    await flushPromises();
    expect(reader.subscribe.mock.calls[0]).toEqual([
      { what: "desc sub data del", desc: {}, sub: {}, data: { limit: 24 }, del: {} },
      undefined,
    ]);
    // The page came with the subscription itself, so a separate request would fetch it twice.
    expect(reader.getMeta).not.toHaveBeenCalled();
    // The wrapper is not cleared here because the next follow() puts its own in its place, which
    // leaves afterEach just the second one to unmount.
    wrapper!.unmount();

    const stranger = new FakeTopic("usrIgorMe", [1]);
    follow(stranger, { acs: undefined });
    await flushPromises();
    // Without known access the query leaves out data and del; the messages are asked for by
    // getMeta after the answer.
    expect(stranger.subscribe.mock.calls[0]).toEqual([{ what: "desc sub", desc: {}, sub: {} }, undefined]);
    // The answer gave reading.
    expect(stranger.getMeta).toHaveBeenCalledWith({ what: "data", data: { limit: undefined } });
  });

  it("a topic that cannot be subscribed says so and stays refused until the connection is back", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    // Rejects the first subscribe alone, so the attempt after the reconnect can succeed.
    topic.subscribe.mockRejectedValueOnce(new Error("not found (404)"));
    const { props, state, onRefused } = follow(topic);
    await flushPromises();
    expect(props.onError).toHaveBeenCalledWith("not found (404)", "err");
    expect(onRefused).toHaveBeenCalledOnce();
    expect(state).toMatchObject({ topic: undefined, title: "Не найдено" });
    // New access does not bring the refused topic back.
    props.acs = undefined;
    await flushPromises();
    expect(state.topic).toBeUndefined();
    expect(topic.subscribe).toHaveBeenCalledTimes(1);
    // A change of access does not forget the refusal, but ready turning true does, and the topic
    // is then set up and subscribed a second time.
    props.ready = false;
    await flushPromises();
    props.ready = true;
    await flushPromises();
    expect(topic.subscribe).toHaveBeenCalledTimes(2);
    expect(state.topic).toBe("usrIgorMe");
  });

  it("follows a server's redirect to another topic", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    topic.subscribe.mockResolvedValueOnce({ code: 303, text: "see other", params: { topic: "usrMaria" } } as never);
    const { props } = follow(topic);
    await flushPromises();
    expect(props.onNavigateTopic).toHaveBeenCalledWith("usrMaria");
    // A redirect leads to a topic that already has its name; it must not be reported as a new
    // topic being given one.
    expect(props.onNewTopicCreated).not.toHaveBeenCalled();
  });

  it("once subscribed, sends the messages queued while offline and drops the failed ones and calls", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    // One message for each case, in order: failed for good, a call, already being sent, and
    // waiting to be sent. The third must be neither sent again nor deleted, or it would be doubled
    // or lost.
    const queued = [
      { seq: 0x10000001, _fatal: true, content: "сбой" },
      { seq: 0x10000002, head: { webrtc: "started" }, content: "" },
      { seq: 0x10000003, _sending: true, content: "в пути" },
      { seq: 0x10000004, head: { mime: "text/x-drafty" }, content: "Привет" },
    ] as ChatMessage[];
    Object.assign(topic, { queuedMessages: (callback: (message: ChatMessage) => void) => queued.forEach(callback) });
    const { props } = follow(topic);
    await flushPromises();
    expect(props.sendMessage).toHaveBeenCalledOnce();
    expect(props.sendMessage).toHaveBeenCalledWith("Привет", undefined, undefined, { mime: "text/x-drafty" });
    // Two deletions: the failed message and the call go together, then the queued copy of the
    // message handed to sendMessage, which would otherwise stay beside the sent one.
    expect(topic.delMessagesList.mock.calls).toEqual([
      [[0x10000001, 0x10000002], true],
      [[0x10000004], true],
    ]);
  });

  it.each([
    { case: "older messages are held on the server", seqs: [37, 38], fetching: false, asks: 1 },
    { case: "a page is on its way", seqs: [37, 38], fetching: true, asks: 0 },
    { case: "the first message is held", seqs: [1, 2], fetching: false, asks: 0 },
  ])("reading up asks one page before the lowest message ($asks) when $case", async ({ seqs, fetching, asks }) => {
    const topic = new FakeTopic("usrIgorMe", seqs);
    const { state, subscription } = follow(topic);
    await flushPromises();
    // Set after the flush, because mounting and subscribing change this flag themselves.
    state.fetchingMessages = fetching;
    topic.getMeta.mockClear();
    subscription.loadOlder();
    // The second call comes while the first request is unanswered and must add none, so one
    // request is the highest count in the table.
    subscription.loadOlder();
    await flushPromises();
    expect(topic.getMeta).toHaveBeenCalledTimes(asks);
    // With 37 and 38 held, the request names 37, the lowest seq; with 1 and 2 held there is
    // nothing below 1 to ask for.
    if (asks) expect(topic.getMeta).toHaveBeenCalledWith({ what: "data", data: { before: 37, limit: 24 } });
  });
});
