/*
 * Checks menuRows both by the titles of the rows it builds and by what their run functions call,
 * with spies as the callbacks and the topic. The titles go through the real chatIntl, so the
 * expected Russian strings depend on its texts.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { menuRows, type MenuTopic } from "./menuRules";

const deps = (params: Parameters<typeof menuRows>[1]["params"], topic?: MenuTopic) => ({
  params,
  topic: () => topic,
  onError: vi.fn(),
  format: chatIntl.formatMessage,
});

describe("message menu sheet", () => {
  // Six items give four rows: null is skipped, and "message_delete" is no key of menuTexts.
  it("shows item objects by title and the named items it runs, in order", () => {
    const rows = menuRows(
      [
        "menu_item_reply",
        { title: "Инфо", handler: () => 1 },
        "message_delete",
        "menu_item_edit",
        null,
        "menu_item_forward",
      ],
      deps({ x: 0, y: 0 }),
    );
    expect(rows.map((row) => row.title)).toEqual(["Ответить", "Инфо", "Изменить", "Переслать"]);
  });

  // The edit row prefers replace (57) to seq (60), while the reply row keeps the message's own
  // seq.
  it("edits the first version of an edited message and replies with the sender", () => {
    const editMessage = vi.fn();
    const pickReply = vi.fn();
    const params = {
      seq: 60,
      replace: 57,
      content: "текст",
      userFrom: "usrIgor",
      userName: "Игорь",
      x: 0,
      y: 0,
      editMessage,
      pickReply,
    };
    const rows = menuRows(["menu_item_reply", "menu_item_edit"], deps(params));
    rows.forEach((row) => row.run());
    expect(pickReply).toHaveBeenCalledWith(60, "текст", "usrIgor", "Игорь");
    expect(editMessage).toHaveBeenCalledWith(57, "текст");
  });

  // The params carry no content, so "Привет" can come only from the copy that flushMessage
  // returns. retrySend writes the head onto the very object createMessage hands out, which is why
  // the test can read it from created.
  it("sends a failed message again as a new one with its head", async () => {
    const created: ChatMessage = { seq: 0 };
    const topic = {
      flushMessage: vi.fn(() => ({ seq: 268435457, content: "Привет", head: { reply: "3" } })),
      createMessage: vi.fn(() => created),
      publishDraft: vi.fn(() => Promise.resolve()),
    };
    const [retry] = menuRows(
      ["menu_item_send_retry"],
      deps({ seq: 268435457, topicName: "usrIgor", x: 0, y: 0 }, topic),
    );
    // The row's run returns the promise of retrySend, so awaiting it covers the publishing too.
    await retry.run();
    expect(topic.createMessage).toHaveBeenCalledWith("Привет", false);
    expect(created.head).toEqual({ reply: "3" });
    expect(topic.publishDraft).toHaveBeenCalledWith(created);
  });
});
