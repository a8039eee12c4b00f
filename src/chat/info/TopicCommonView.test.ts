/*
 * These tests check how the general view of a topic sends tag changes and how it treats the
 * topic's tag listener. A stub topic and client are mounted with the view, and tags are submitted
 * through the handlers the view passes to its child components. The test then plays the server by
 * calling onTagsUpdated, which the view must share with the listener that was there before it.
 */
import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import type { Tinode } from "tinode-sdk";
import TopicCommonView from "./TopicCommonView.vue";
import TopicDescEdit from "./TopicDescEdit.vue";
import TagManager from "@/chat/editors/TagManager.vue";

/** A topic (the account's own by default) as the general view reads it, with a listener installed before the view. */
function account(name = "me") {
  const earlier = vi.fn();
  // Each getTopic call returns this same object, so a listener the view installs is visible to the
  // test.
  const topic = {
    name,
    isGroupType: () => name.startsWith("grp"),
    // The stub's tags stay empty even after an update is announced. A view that compared a new set
    // with this one would take the removal of the last tag for no change and send nothing.
    tags: () => [] as string[],
    acs: { isOwner: () => false },
    public: { fn: "Анна Смирнова" },
    private: undefined,
    onTagsUpdated: earlier as ((tags: string[]) => void) | undefined,
  };
  const tinode = {
    getTopic: () => topic,
    getServerParam: <T>(_name: string, fallback: T) => fallback,
    authorizeURL: (url: string) => url,
  } as unknown as Tinode;
  return { topic, tinode, earlier };
}

function open(tinode: Tinode, topic = "me") {
  const onUpdateTagsRequest = vi.fn();
  const view = mount(TopicCommonView, {
    props: { tinode, topic, onUpdateTopicDesc: () => undefined, onUpdateTagsRequest, onError: () => undefined },
  });
  // The handler is taken from the child's props, so a test submits tags without working the
  // child's controls.
  const submitTags = view.findComponent(TopicDescEdit).props("onUpdateTags") as (tags: string[]) => void;
  return { view, onUpdateTagsRequest, submitTags };
}

describe("general view", () => {
  it("removes a tag added in the same visit", () => {
    const { topic, tinode, earlier } = account();
    const { onUpdateTagsRequest, submitTags } = open(tinode);
    submitTags(["бег"]);
    expect(onUpdateTagsRequest).toHaveBeenLastCalledWith("me", ["бег"]);
    // The server took it: the library tells the topic's listeners.
    topic.onTagsUpdated?.(["бег"]);
    expect(earlier).toHaveBeenCalledWith(["бег"]);
    submitTags([]);
    expect(onUpdateTagsRequest).toHaveBeenLastCalledWith("me", []);
    expect(onUpdateTagsRequest).toHaveBeenCalledTimes(2);
  });

  // The second submit repeats the accepted set and must send nothing, which leaves two calls out
  // of three submits.
  it("asks for a changed set of tags only, the one the server took included", () => {
    const { topic, tinode } = account();
    const { view, onUpdateTagsRequest } = open(tinode);
    const submit = view.findComponent(TagManager).props("onSubmit") as (tags: string[]) => void;
    submit(["бег"]);
    topic.onTagsUpdated?.(["бег"]);
    submit(["бег"]);
    submit([]);
    expect(onUpdateTagsRequest.mock.calls).toEqual([
      ["me", ["бег"]],
      ["me", []],
    ]);
  });

  it.each(["me", "grpRunners"])("leaves the listener of %s as it found it, however many visits", (name) => {
    const { topic, tinode, earlier } = account(name);
    // Repeated visits would show a listener that is wrapped again each time. The identity check
    // then demands the original function itself, not a wrapper that calls it.
    for (let visit = 0; visit < 3; visit++) open(tinode, name).view.unmount();
    expect(topic.onTagsUpdated).toBe(earlier);
  });
});
