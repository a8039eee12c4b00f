// The message menu until the chat's own pop-up menu arrives: a sheet of the
// caller's item objects and the message items the chat knows how to run.
import type { ChatMessage } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import type { ContextMenuParams } from "@/chat/conversation/types";

export const menuTexts = defineMessages({
  menu_item_send_retry: { id: "menu_item_send_retry", defaultMessage: "Retry" },
  menu_item_reply: { id: "menu_item_reply", defaultMessage: "Reply" },
  menu_item_edit: { id: "menu_item_edit", defaultMessage: "Edit" },
  menu_item_forward: { id: "menu_item_forward", defaultMessage: "Forward" },
});

export type NamedItem = keyof typeof menuTexts;
export type MenuItem = string | { title: string; handler: () => unknown } | null | undefined;

export interface MenuRow {
  id?: NamedItem;
  title: string;
  run: () => unknown;
}

export interface MenuTopic {
  flushMessage(seq: number): ChatMessage | undefined;
  createMessage(content: NonNullable<ChatMessage["content"]>, noEcho?: boolean): ChatMessage;
  publishDraft(message: ChatMessage): Promise<unknown>;
}

export interface MenuDeps {
  params: ContextMenuParams;
  topic(name: string | undefined): MenuTopic | undefined;
  onError(text: string, level?: "err"): void;
  format(descriptor: MessageDescriptor): string;
}

const isNamed = (item: string): item is NamedItem => item in menuTexts;

/** A failed message goes again as a new one, once the failed copy is gone. */
export function retrySend(deps: MenuDeps): Promise<unknown> | undefined {
  const { params } = deps;
  const topic = deps.topic(params.topicName);
  if (!topic || params.seq === undefined) return undefined;
  const failed = topic.flushMessage(params.seq);
  if (!failed) return undefined;
  const message = topic.createMessage(failed.content ?? params.content ?? "", false);
  if (failed.head) message.head = { ...failed.head };
  return topic.publishDraft(message).catch((error: unknown) => {
    deps.onError(error instanceof Error ? error.message : String(error), "err");
  });
}

/** The rows of the sheet, in the caller's order; items the sheet cannot run make no row. */
export function menuRows(items: readonly MenuItem[], deps: MenuDeps): MenuRow[] {
  const { params } = deps;
  const rows: MenuRow[] = [];
  for (const item of items) {
    if (!item) continue;
    if (typeof item === "object") {
      if (item.title && item.title !== "-") rows.push({ title: item.title, run: item.handler });
      continue;
    }
    if (!isNamed(item)) continue;
    const title = deps.format(menuTexts[item]);
    const seq = params.seq ?? 0;
    const content = params.content ?? "";
    switch (item) {
      case "menu_item_send_retry":
        rows.push({ id: item, title, run: () => retrySend(deps) });
        break;
      case "menu_item_reply":
        rows.push({
          id: item,
          title,
          run: () => params.pickReply?.(seq, content, params.userFrom ?? "", params.userName ?? ""),
        });
        break;
      case "menu_item_edit":
        // An edited message is edited again as its first version.
        rows.push({ id: item, title, run: () => params.editMessage?.(params.replace || seq, content) });
        break;
      case "menu_item_forward":
        rows.push({ id: item, title, run: () => undefined });
        break;
    }
  }
  return rows;
}
