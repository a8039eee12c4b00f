/*
 * Checks the incoming call card's ringing, caller details, buttons and clean-up against a stub
 * client. `mountCard` returns the card with its topic and handler mocks, while the hooks put the
 * clock and the ring tone's `play` and `pause` under test control. Fake timers must be in place
 * before the card mounts, or its repeated ring would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import type { Topic, TopicDesc } from "tinode-sdk";
import { chatSound, CALL_IN_SOUND } from "@/chat/chatTexts";
import CallIncoming from "./CallIncoming.vue";

/** The caller's topic as the card reads it. */
function callerTopic() {
  // A new object for each call, because the card replaces `onMetaDesc` on it while mounted.
  return {
    name: "usrAnnaMe",
    public: { fn: "Анна Александровна Смирнова-Петрова" } as Topic["public"],
    trusted: { verified: true, staff: false, danger: true } as Record<string, boolean>,
    onMetaDesc: vi.fn() as Topic["onMetaDesc"],
  };
}

/**
 * With `cached` false, `getTopic` still returns the topic; only `isTopicCached` answers
 * differently.
 */
function mountCard(topic = callerTopic(), callState = "CallRinging", cached = true) {
  const handlers = { onClose: vi.fn(), onRinging: vi.fn(), onAcceptCall: vi.fn(), onReject: vi.fn() };
  const tinode = {
    isTopicCached: () => cached,
    getTopic: () => topic as unknown as Topic,
    authorizeURL: (url: string) => url,
  };
  const card = mount(CallIncoming, {
    props: { tinode, topic: "usrAnnaMe", seq: 61, callState, audioOnly: true, ...handlers },
  });
  return { card, topic, handlers };
}

let plays: ReturnType<typeof vi.spyOn>;
let pauses: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The spies sit on the object `chatSound` returns, so they count the card's rings only while the
  // card gets that same object for this sound.
  const tone = chatSound(CALL_IN_SOUND);
  // Rejects as a browser does when it refuses sound before a user gesture, so every ringing test
  // also runs through a failed `play`.
  plays = vi.spyOn(tone, "play").mockRejectedValue(new DOMException("not allowed", "NotAllowedError"));
  pauses = vi.spyOn(tone, "pause").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("incoming call card", () => {
  it("rings at once and every 2000 ms, tells the root once, and stops when it goes", async () => {
    const { card, handlers } = mountCard();
    expect(plays).toHaveBeenCalledTimes(1);
    expect(handlers.onRinging).toHaveBeenCalledWith("usrAnnaMe", 61);
    await vi.advanceTimersByTimeAsync(4000);
    // One ring at mount plus those at 2000 and 4000 ms make three.
    expect(plays).toHaveBeenCalledTimes(3);
    card.unmount();
    expect(pauses).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    // Another 4000 ms would have added two rings had the repeat survived the unmount.
    expect(plays).toHaveBeenCalledTimes(3);
    expect(handlers.onRinging).toHaveBeenCalledTimes(1);
  });

  it("shows the caller's first 20 characters and only the badges set to true", () => {
    const { card } = mountCard();
    // "Анна " takes 5 characters and "Александровна " 14, which leaves one letter of the surname.
    // `staff` is false, so it gives no badge.
    expect(card.find('[data-test="caller-name"]').text()).toBe("Анна Александровна С");
    expect(card.findAll('[data-test="badge"]').map((badge) => badge.text())).toEqual(["verified", "danger"]);
    expect(card.find('[data-test="accept"]').exists()).toBe(true);
  });

  it("a description that comes while it rings refreshes the name and still reaches the handler before it", async () => {
    const topic = callerTopic();
    const original = topic.onMetaDesc;
    const { card } = mountCard(topic);
    // The card puts its own handler on the topic at mount, so it must pass descriptions on to the
    // earlier one and put that back when it goes.
    expect(topic.onMetaDesc).not.toBe(original);
    topic.public = { fn: "Аня" } as Topic["public"];
    const desc = { public: { fn: "Аня" } } as TopicDesc;
    topic.onMetaDesc?.(desc);
    // The new name reaches the DOM only with Vue's next render.
    await card.vm.$nextTick();
    expect(card.find('[data-test="caller-name"]').text()).toContain("Аня");
    expect(original).toHaveBeenCalledWith(desc);
    card.unmount();
    expect(topic.onMetaDesc).toBe(original);
  });

  it("accepting hands the topic to the root; rejecting hangs up the seq and closes", async () => {
    const { card, handlers } = mountCard();
    await card.find('[data-test="accept"]').trigger("click");
    expect(handlers.onAcceptCall).toHaveBeenCalledWith("usrAnnaMe");
    // The card is still mounted after accepting because the handlers are mocks, so one card serves
    // both buttons.
    await card.find('[data-test="reject"]').trigger("click");
    expect(handlers.onReject).toHaveBeenCalledWith("usrAnnaMe", 61);
    expect(handlers.onClose).toHaveBeenCalled();
  });

  it("an unknown topic shows an empty card that does not ring", () => {
    const { card, handlers } = mountCard(callerTopic(), "CallRinging", false);
    expect(plays).not.toHaveBeenCalled();
    expect(handlers.onRinging).not.toHaveBeenCalled();
    // The stub topic does have a name, so the empty text shows that the card heeds
    // `isTopicCached`.
    expect(card.find('[data-test="caller-name"]').text()).toBe("");
  });
});
