/*
 * Checks the pop-up menu at two levels: the functions behind it, then the mounted component.
 * `fakeTopic` stands in for a topic of the library, its requests answered with success unless
 * overridden, and `tableOf` builds the entry table over it, so that a test calls an entry's
 * `handler` directly and looks at which topic method it reached. The component tests go through
 * `mountMenu`, where `hide` and `onAction` write to one log to show their order. Titles are
 * compared in Russian, as `chatIntl` formats them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import type { ChatMessage, CtrlPacket } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { createMenuItems, menuPlacement, menuRows, type MenuTopic } from "./contextMenu";
import ContextMenu from "./ContextMenu.vue";

const ok = (): Promise<CtrlPacket> => Promise.resolve({ code: 200, text: "ok" } as CtrlPacket);

function fakeTopic(overrides: Partial<MenuTopic> = {}): MenuTopic & Record<string, ReturnType<typeof vi.fn>> {
  // By default no message is waiting to go (`cancelSend` is false), none is cached, and
  // `messageVersions` reports no edits. The overrides are spread last, so a test replaces just the
  // answers its path depends on.
  return {
    cancelSend: vi.fn(() => false),
    flushMessage: vi.fn(() => undefined),
    findMessage: vi.fn(() => undefined),
    createMessage: vi.fn((content) => ({ content, seq: 0 }) as ChatMessage),
    publishDraft: vi.fn(ok),
    delMessagesAll: vi.fn(ok),
    delMessagesList: vi.fn(ok),
    messageVersions: vi.fn(),
    updateMode: vi.fn(ok),
    delTopic: vi.fn(ok),
    archive: vi.fn(ok),
    delSubscription: vi.fn(ok),
    ...overrides,
  } as MenuTopic & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * The same topic is returned whatever name is asked for, so passing `undefined` plays a topic the
 * client does not know.
 */
const tableOf = (topic: MenuTopic | undefined, onTopicRemoved = vi.fn()) =>
  createMenuItems({ topic: () => topic, format: chatIntl.formatMessage, onTopicRemoved });

describe("menu placement", () => {
  const bounds = { left: 10, top: 20, right: 400, bottom: 800 };
  // The width is 156, so a tap at x 300 has 400 - 300 = 100 px to its right and the menu turns
  // left: 300 - 10 - 156 = 134. Four rows are 9.1 + 4 * 32.5 = 139.1 high: y 661 leaves 139 px,
  // too little, and gives 661 - 20 - 139.1 = 501.9, while y 660 leaves 140 and opens downwards at
  // 640.
  it.each([
    { name: "100 px from the right edge opens to the left", at: { x: 300, y: 100 }, rows: 4, left: 134, top: 80 },
    { name: "200 px from the right edge opens to the right", at: { x: 200, y: 100 }, rows: 4, left: 190, top: 80 },
    { name: "139 px above the bottom opens upwards (4 rows)", at: { x: 50, y: 661 }, rows: 4, left: 40, top: 501.9 },
    { name: "140 px above the bottom opens downwards", at: { x: 50, y: 660 }, rows: 4, left: 40, top: 640 },
  ])("$name", ({ at, rows, left, top }) => {
    const placed = menuPlacement(bounds, at, rows);
    expect(placed.width).toBe(156);
    expect(placed.height).toBeCloseTo(9.1 + 32.5 * rows);
    expect(placed.left).toBeCloseTo(left);
    expect(placed.top).toBeCloseTo(top);
  });
});

describe("menu rows", () => {
  it("keeps each element's position: an unknown name or an untitled entry is a gap, '-' a separator", () => {
    const table = tableOf(fakeTopic());
    const rows = menuRows(
      [
        "menu_item_reply",
        "no_such_item",
        { title: "-" },
        null,
        { title: "Информация", handler: vi.fn() },
        "topic_delete",
      ],
      table,
    );
    // Indexes 1 and 3 are missing instead of being closed up, because a click finds its entry by
    // its position in the caller's list.
    expect(rows).toEqual([
      { index: 0, title: "Ответить", separator: false },
      { index: 2, title: "-", separator: true },
      { index: 4, title: "Информация", separator: false },
      { index: 5, title: "Удалить чат", separator: false },
    ]);
  });
});

describe("menu actions", () => {
  const onError = vi.fn();
  // `onError` is shared by the tests of this block, so its calls are cleared to keep one test's
  // error from satisfying the next.
  afterEach(() => onError.mockReset());

  it("drops a message still waiting to go without asking the server", () => {
    const topic = fakeTopic({ cancelSend: vi.fn(() => true) });
    tableOf(topic).message_delete.handler({ topicName: "usrIgorMe", seq: 0xfffffff, x: 0, y: 0 }, onError);
    // `cancelSend` answering true ends the handler before any request is made.
    expect(topic.delMessagesList).not.toHaveBeenCalled();
  });

  // The second argument of the deletes is `hard`. Topic entries carry no `user`, which reaches
  // `updateMode` as null, while member entries pass the name on.
  it.each([
    { id: "message_delete", params: { seq: 12 }, call: "delMessagesList", args: [[12], false] },
    { id: "message_delete_hard", params: { seq: 12 }, call: "delMessagesList", args: [[12], true] },
    { id: "messages_clear", params: {}, call: "delMessagesAll", args: [false] },
    { id: "messages_clear_hard", params: {}, call: "delMessagesAll", args: [true] },
    { id: "topic_mute", params: {}, call: "updateMode", args: [null, "-P"] },
    { id: "topic_unblock", params: {}, call: "updateMode", args: [null, "+JP"] },
    { id: "member_block", params: { user: "usrMashaMe" }, call: "updateMode", args: ["usrMashaMe", "-JP"] },
    { id: "member_delete", params: { user: "usrMashaMe" }, call: "delSubscription", args: ["usrMashaMe"] },
    { id: "topic_archive", params: {}, call: "archive", args: [true] },
    { id: "topic_delete", params: {}, call: "delTopic", args: [true] },
  ])("$id calls $call", ({ id, params, call, args }) => {
    const topic = fakeTopic();
    // The handler makes its request before it returns, so the spy can be checked without waiting
    // for the answer.
    tableOf(topic)[id].handler({ topicName: "usrIgorMe", x: 0, y: 0, ...params }, onError);
    expect(topic[call]).toHaveBeenCalledWith(...args);
  });

  it("deletes an edited message with all its edits, named by their own seqs", () => {
    // The library shows edit 47 under the first version's seq, its own kept as `_origSeq`.
    const versions = [{ seq: 44, _origSeq: 45 }, { seq: 47 }] as unknown as ChatMessage[];
    const topic = fakeTopic({ messageVersions: vi.fn((_seq, callback) => versions.forEach(callback)) });
    tableOf(topic).message_delete.handler({ topicName: "usrIgorMe", seq: 44, replace: 44, x: 0, y: 0 }, onError);
    expect(topic.messageVersions).toHaveBeenCalledWith(44, expect.any(Function));
    // The set starts with 44, gains 45 from `_origSeq` and 47 from `seq`, as that version has no
    // `_origSeq`, and is sorted before it is sent.
    expect(topic.delMessagesList).toHaveBeenCalledWith([44, 45, 47], false);
  });

  it("drops a copy of an edited message that the delete left in the cache, and redraws", async () => {
    const left = [{ seq: 44 } as ChatMessage];
    const onData = vi.fn();
    // The copy is given up once and then nothing is found, which is what ends the flushing loop; a
    // fake that kept returning the message would never let it finish.
    const topic = fakeTopic({ flushMessage: vi.fn((seq: number) => (seq === 44 ? left.pop() : undefined)) });
    Object.assign(topic, { onData });
    // Leftover copies are looked for after the delete request has been answered, so the handler's
    // promise must be awaited first.
    await tableOf(topic).message_delete.handler({ topicName: "usrIgorMe", seq: 44, replace: 44, x: 0, y: 0 }, onError);
    expect(topic.flushMessage).toHaveBeenCalledWith(44);
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it("does nothing for a topic the client does not know, and reports a refused request", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(tableOf(undefined).message_delete.handler({ topicName: "usrGone", seq: 3, x: 0, y: 0 }, onError)).toBe(
      undefined,
    );
    expect(warn).toHaveBeenCalledWith("Topic not found: ", "usrGone");
    warn.mockRestore();
    const topic = fakeTopic({ delMessagesList: vi.fn(() => Promise.reject(new Error("permission denied"))) });
    // The refusal is caught inside the handler and turned into an `onError` call, so this await
    // does not throw.
    await tableOf(topic).message_delete.handler({ topicName: "usrIgorMe", seq: 3, x: 0, y: 0 }, onError);
    expect(onError).toHaveBeenCalledWith("permission denied", "err");
  });

  it("closes a blocked chat once the server has answered, even with a refusal", async () => {
    const onTopicRemoved = vi.fn();
    let settle: (value: unknown) => void = () => undefined;
    // The promise's executor runs as soon as `updateMode` is called, so `settle` already holds
    // `reject` when the handler returns, and the test decides when the server answers.
    const topic = fakeTopic({ updateMode: vi.fn(() => new Promise<CtrlPacket>((_, reject) => (settle = reject))) });
    const done = tableOf(topic, onTopicRemoved).topic_block.handler({ topicName: "usrIgorMe", x: 0, y: 0 }, onError);
    expect(onTopicRemoved).not.toHaveBeenCalled();
    settle(new Error("no"));
    await done;
    expect(onError).toHaveBeenCalledWith("no", "err");
    // Reporting the error turns the rejection into a fulfilled promise, so the step that closes
    // the chat still runs after a refusal.
    expect(onTopicRemoved).toHaveBeenCalledWith("usrIgorMe");
  });

  it("sends a failed message again as a new one of the same content and head", () => {
    const failed = { seq: 0xfffffff, content: "Привет", head: { reply: "3" }, _failed: true } as unknown as ChatMessage;
    const topic = fakeTopic({ flushMessage: vi.fn(() => failed), findMessage: vi.fn(() => failed) });
    tableOf(topic).menu_item_send_retry.handler({ topicName: "usrIgorMe", seq: failed.seq, x: 0, y: 0 }, onError);
    expect(topic.createMessage).toHaveBeenCalledWith("Привет", false);
    // The fake `createMessage` returns no `head`, so the one published must have been copied from
    // the failed message.
    expect(topic.publishDraft).toHaveBeenCalledWith(expect.objectContaining({ head: { reply: "3" } }));
  });

  it("tells a message sent again that the server refused again", async () => {
    const failed = { seq: 0xfffffff, content: "Привет", _failed: true } as unknown as ChatMessage;
    const topic = fakeTopic({
      flushMessage: vi.fn(() => failed),
      findMessage: vi.fn(() => failed),
      publishDraft: vi.fn((message: ChatMessage) => {
        // The handler reports on two signs together: an empty answer and `_failed` on the new
        // message. The mark therefore goes on the message passed in, not on the old `failed` one.
        message._failed = true;
        return Promise.resolve(undefined);
      }),
    });
    await tableOf(topic).menu_item_send_retry.handler({ topicName: "usrIgorMe", seq: failed.seq, x: 0, y: 0 }, onError);
    expect(onError).toHaveBeenCalledWith("Сообщение не отправлено", "err");
  });

  // The attachment has a name but neither bytes nor an address, so there is nothing to send for
  // it.
  const brokenFile = { txt: "", fmt: [{ at: -1, len: 0, key: 0 }], ent: [{ tp: "EX", data: { name: "a.pdf" } }] };
  it.each([
    ["settled by a late answer", { content: "Привет", _failed: false }],
    ["on its way again", { content: "Привет", _failed: true, _sending: true }],
    ["an attachment whose upload failed", { content: brokenFile, _failed: true }],
  ])("sends nothing again for a message %s, and keeps it", (_, fields) => {
    const message = { seq: 0xfffffff, ...fields } as unknown as ChatMessage;
    const topic = fakeTopic({ flushMessage: vi.fn(() => message), findMessage: vi.fn(() => message) });
    tableOf(topic).menu_item_send_retry.handler({ topicName: "usrIgorMe", seq: message.seq, x: 0, y: 0 }, onError);
    // These checks come before the flush; flushing first would take the message out of the cache
    // with no new one to replace it.
    expect(topic.flushMessage).not.toHaveBeenCalled();
    expect(topic.publishDraft).not.toHaveBeenCalled();
  });

  it("edits an edited message as its first version", () => {
    const editMessage = vi.fn();
    tableOf(fakeTopic()).menu_item_edit.handler(
      { seq: 45, replace: 44, content: "x", x: 0, y: 0, editMessage },
      onError,
    );
    // `replace` wins over `seq`, so the edit goes to 44 and not to 45.
    expect(editMessage).toHaveBeenCalledWith(44, "x");
  });
});

describe("context-menu", () => {
  const mountMenu = (items: unknown[], topic = fakeTopic()) => {
    const calls: string[] = [];
    const props = {
      tinode: { isTopicCached: () => true, getTopic: () => topic },
      bounds: { left: 0, top: 0, right: 390, bottom: 800 },
      clickAt: { x: 290, y: 100 },
      params: { topicName: "usrIgorMe", seq: 12, x: 290, y: 100 },
      items,
      hide: vi.fn(() => calls.push("hide")),
      onShowAlert: vi.fn(),
      onAction: vi.fn((id: string) => calls.push(`action ${id}`)),
      onTopicRemoved: vi.fn(),
      onError: vi.fn(),
    };
    const wrapper = mount(ContextMenu, { props: props as never, attachTo: document.body });
    return { wrapper, props, calls, topic };
  };

  it("stands left of a tap near the right edge, 156 px wide", () => {
    const { wrapper } = mountMenu(["menu_item_reply", "menu_item_forward"]);
    // The tap is 390 - 290 = 100 px from the right edge, less than 156, so left is 290 - 156 =
    // 134; two rows make 9.1 + 65 = 74.1 high.
    const style = (wrapper.element as HTMLElement).style;
    expect([style.left, style.width, style.height]).toEqual(["134px", "156px", "74.1px"]);
    wrapper.unmount();
  });

  it("closes first, then runs the row's own entry by position, then tells the root", async () => {
    const handler = vi.fn();
    const { wrapper, props, calls, topic } = mountMenu(["gone", { title: "Своё", handler }, "message_delete"]);
    const rows = wrapper.findAll("li");
    expect(rows.map((row) => row.text())).toEqual(["Своё", "Удалить"]);
    // "gone" draws no row, so the second row stands for the list's third element. Counting drawn
    // rows instead would run the handler of "Своё".
    await rows[1].trigger("click");
    expect(calls).toEqual(["hide", "action message_delete"]);
    expect(topic.delMessagesList).toHaveBeenCalledWith([12], false);
    await rows[0].trigger("click");
    expect(handler).toHaveBeenCalledWith(props.params, expect.any(Function));
    wrapper.unmount();
  });

  it("asks the root for an alert before a confirmed entry, and runs it only on confirm", async () => {
    const { wrapper, props, topic } = mountMenu(["messages_clear"]);
    await wrapper.find("li").trigger("click");
    expect(topic.delMessagesAll).not.toHaveBeenCalled();
    const [title, content, confirm, confirmText, reject] = props.onShowAlert.mock.calls[0] as unknown[];
    expect([title, content, confirmText, reject]).toEqual([
      "Удалить сообщения",
      "Вы действительно хотите удалить все сообщения в чате? Их будет невозможно восстановить.",
      undefined,
      true,
    ]);
    // The alert is a spy and shows nothing, so the test plays the user's consent by calling the
    // confirm callback itself.
    (confirm as () => void)();
    expect(topic.delMessagesAll).toHaveBeenCalledWith(false);
    wrapper.unmount();
  });

  it("closes on a press outside, which goes no further, and on Escape; a separator keeps it open", async () => {
    const { wrapper, props } = mountMenu([{ title: "-" }, "menu_item_reply"]);
    await wrapper.find("li.separator").trigger("click");
    expect(props.hide).not.toHaveBeenCalled();
    const outside = document.createElement("button");
    const reached = vi.fn();
    outside.addEventListener("mousedown", reached);
    document.body.appendChild(outside);
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    // The button is the event's own target, so its listener stays silent only if the press is
    // stopped in the capture phase, higher up the tree.
    expect(reached).not.toHaveBeenCalled();
    expect(props.hide).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape" }));
    // `hide` is a spy and does not remove the menu, so the same mounted menu can still answer
    // Escape.
    expect(props.hide).toHaveBeenCalledTimes(2);
    wrapper.unmount();
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    // After unmounting, a press reaches the button again, which shows that the menu's
    // document-wide listening ended with it.
    expect(reached).toHaveBeenCalledTimes(1);
    outside.remove();
  });

  it("on a touch screen also swallows the click that follows the closing touch", async () => {
    const { wrapper, props } = mountMenu(["menu_item_reply"]);
    const outside = document.createElement("button");
    const clicked = vi.fn();
    outside.addEventListener("click", clicked);
    document.body.appendChild(outside);
    const touch = new Event("pointerdown", { bubbles: true }) as Event & { pointerType: string };
    // A plain `Event` has no `pointerType`, so the touch is marked by hand.
    Object.defineProperty(touch, "pointerType", { value: "touch" });
    outside.dispatchEvent(touch);
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    // The menu is gone before the click arrives, so the swallowing has to outlive the component.
    // It takes one click: the next one gets through.
    wrapper.unmount();
    outside.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(props.hide).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    outside.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
    outside.remove();
  });
});
