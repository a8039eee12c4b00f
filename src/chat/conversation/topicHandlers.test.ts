/*
 * Checks what a topic's slot holds and who hears an event as listeners come and go in different
 * orders. A plain object is enough as the topic, since attaching and detaching just read and write
 * its handler properties.
 */
import { describe, expect, it, vi } from "vitest";
import { attachHandlers, type TopicSlots } from "./topicHandlers";

describe("topic handler slots", () => {
  it("passes events on to the handler found and puts it back on leave", () => {
    const found = vi.fn();
    const topic: TopicSlots = { onData: found };
    const own = vi.fn();
    const detach = attachHandlers(topic, { onData: own });
    topic.onData?.({ seq: 1 });
    expect(own).toHaveBeenCalledWith({ seq: 1 });
    expect(found).toHaveBeenCalledWith({ seq: 1 });
    detach();
    expect(topic.onData).toBe(found);
  });

  it("leaves a later listener's handler in place", () => {
    const topic: TopicSlots = {};
    const detach = attachHandlers(topic, { onData: vi.fn() });
    const later = vi.fn();
    // Assigned without chaining, so the slot no longer holds the function that detaching put
    // there, and detaching must not overwrite it.
    topic.onData = later;
    detach();
    expect(topic.onData).toBe(later);
  });

  it("a listener that leaves before a later one stops hearing, and the later one puts back the first slot", () => {
    const found = vi.fn();
    const topic: TopicSlots = { onTagsUpdated: found };
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = attachHandlers(topic, { onTagsUpdated: first });
    const detachSecond = attachHandlers(topic, { onTagsUpdated: second });
    // The slot holds the second handler by now, so the first is marked as departed instead of
    // being taken out; the second steps over it to the found one.
    detachFirst();
    topic.onTagsUpdated?.(["бег"]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(["бег"]);
    expect(found).toHaveBeenCalledWith(["бег"]);
    detachSecond();
    expect(topic.onTagsUpdated).toBe(found);
  });
});
