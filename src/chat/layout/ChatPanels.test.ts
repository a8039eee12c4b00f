/*
 * Mounts `ChatPanels` with its four child views stubbed and compares the props and classes they
 * are given. `panels` builds the reactive state, a root of spies and the wrapper, which the
 * module-level `wrapper` also keeps so that `afterEach` can unmount it. As the state and the root
 * are returned too, a test can change the state after mounting, or check that a view was given the
 * very handler the root holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTick, reactive } from "vue";
import { mount, type VueWrapper } from "@vue/test-utils";
import type { Tinode } from "tinode-sdk";
import type { ChatRoot } from "@/chat/root/chatRoot";
import { initialChatState, type ChatRootState } from "@/chat/root/chatState";
import MessagesView from "@/chat/conversation/MessagesView.vue";
import SidepanelView from "@/chat/sidepanel/SidepanelView.vue";
import InfoView from "@/chat/info/InfoView.vue";
import ChatPanels from "./ChatPanels.vue";
import ForwardDialog from "./ForwardDialog.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const tinode = { isTopicCached: () => true, getLargeFileHelper: () => undefined } as unknown as Tinode;

/** The panels, drawn as stubs, over a root whose every handler is a named spy. */
function panels(change: Partial<ChatRootState>) {
  const handlers = new Map<string | symbol, unknown>();
  const root = new Proxy({} as ChatRoot, {
    // `Map.set` returns the map, so the first read of a name stores a spy and returns it, and
    // later reads return that same spy. The comparisons with `root.handleError` rest on this: a
    // new spy on each read would not equal the one passed as a prop.
    get: (_, name) => handlers.get(name) ?? handlers.set(name, vi.fn()).get(name),
  });
  const state = reactive({
    ...initialChatState({ serverAddress: "chat.test" }, { hidden: false, innerWidth: 1200 }),
    serverVersion: "0.22",
    myUserId: "usrAnna",
    topicSelected: "usrIgor",
    chatList: [],
    errorText: "Нет связи",
    errorLevel: "err" as const,
    errorAction: vi.fn(),
    errorActionText: "Повторить",
    ...change,
  });
  wrapper = mount(ChatPanels, {
    props: { state, root, tinode },
    global: { stubs: { MessagesView: true, SidepanelView: true, InfoView: true, ForwardDialog: true } },
  });
  return { wrapper, state, root };
}

describe("the chat panels", () => {
  it("give the side panel and the conversation the same error bar, server and owner", async () => {
    const { wrapper, state, root } = panels({});
    for (const view of [wrapper.findComponent(SidepanelView), wrapper.findComponent(MessagesView)]) {
      expect(view.props()).toMatchObject({
        errorText: "Нет связи",
        errorLevel: "err",
        errorAction: state.errorAction,
        errorActionText: "Повторить",
        serverAddress: "chat.test",
        serverVersion: "0.22",
        displayMobile: false,
        myUserId: "usrAnna",
        onError: root.handleError,
        showContextMenu: expect.any(Function),
      });
    }
    // The state is reactive, so changing it after mounting is enough; Vue passes the change on to
    // the children in a later microtask, hence the wait before the props are read again.
    state.errorText = "";
    await nextTick();
    expect(wrapper.findComponent(SidepanelView).props("errorText")).toBe("");
    expect(wrapper.findComponent(MessagesView).props("errorText")).toBe("");
  });

  it("let the side panel and the forward sheet find people alike", () => {
    const { wrapper, root } = panels({ forwardDialogVisible: true });
    for (const view of [wrapper.findComponent(SidepanelView), wrapper.findComponent(ForwardDialog)])
      expect(view.props()).toMatchObject({ onInitFind: root.tnInitFind, onSearchContacts: root.handleSearchContacts });
  });

  it.each([
    { displayMobile: false, mobilePanel: "sidepanel", fullWidth: false },
    { displayMobile: true, mobilePanel: "topic-view", fullWidth: true },
  ] as const)("show the details, full width on a phone: $fullWidth", ({ displayMobile, mobilePanel, fullWidth }) => {
    const { wrapper, root } = panels({ displayMobile, mobilePanel, infoPanel: "info" });
    const info = wrapper.findComponent(InfoView);
    expect(info.props()).toMatchObject({ displayMobile, myUserId: "usrAnna", onError: root.handleError });
    expect(info.classes("full-width")).toBe(fullWidth);
    // With the details open on a phone neither of the other two panels is mounted, while the wide
    // layout keeps both beside them.
    expect(wrapper.findComponent(MessagesView).exists()).toBe(!displayMobile);
    expect(wrapper.findComponent(SidepanelView).exists()).toBe(!displayMobile);
    if (!displayMobile) expect(wrapper.findComponent(SidepanelView).classes("full-width")).toBe(false);
  });
});
