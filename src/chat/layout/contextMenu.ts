// The chat's pop-up menu: the table of named entries, where the menu stands
// beside the tap, which rows an item list makes, and what each entry does.
// The component (ContextMenu.vue) only wires the page's events to these.
import type { ChatMessage, CtrlPacket, DraftyDoc } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import { REM_PX } from "@/chat/settings";
import type { ContextMenuParams, ErrorLevel } from "@/chat/conversation/types";
import { describeError } from "@/chat/utils";
import { hasUnsentAttachment } from "@/chat/messages/bubbleRules";

export const menuTexts = defineMessages({
  menu_item_clear_messages: { id: "menu_item_clear_messages", defaultMessage: "Clear messages" },
  menu_item_clear_messages_for_all: { id: "menu_item_clear_messages_for_all", defaultMessage: "Clear for All" },
  menu_item_delete: { id: "menu_item_delete", defaultMessage: "Delete" },
  menu_item_delete_for_all: { id: "menu_item_delete_for_all", defaultMessage: "Delete for All" },
  menu_item_send_retry: { id: "menu_item_send_retry", defaultMessage: "Retry" },
  menu_item_reply: { id: "menu_item_reply", defaultMessage: "Reply" },
  menu_item_edit: { id: "menu_item_edit", defaultMessage: "Edit" },
  menu_item_forward: { id: "menu_item_forward", defaultMessage: "Forward" },
  menu_item_mute: { id: "menu_item_mute", defaultMessage: "Mute" },
  menu_item_unmute: { id: "menu_item_unmute", defaultMessage: "Unmute" },
  menu_item_block: { id: "menu_item_block", defaultMessage: "Block" },
  menu_item_unblock: { id: "menu_item_unblock", defaultMessage: "Unblock" },
  menu_item_delete_topic: { id: "menu_item_delete_topic", defaultMessage: "Delete" },
  menu_item_archive_topic: { id: "menu_item_archive_topic", defaultMessage: "Archive" },
  menu_item_restore_topic: { id: "menu_item_restore_topic", defaultMessage: "Restore" },
  menu_item_edit_permissions: { id: "menu_item_edit_permissions", defaultMessage: "Edit permissions" },
  menu_item_member_delete: { id: "menu_item_member_delete", defaultMessage: "Remove" },
  clear_messages_warning: {
    id: "clear_messages_warning",
    defaultMessage: "Are you sure you want to clear all messages? It cannot be undone.",
  },
  delete_messages_warning: {
    id: "delete_messages_warning",
    defaultMessage: "Are you sure you want to delete all messages for everyone? It cannot be undone.",
  },
  topic_block_warning: {
    id: "topic_block_warning",
    defaultMessage: "Are you sure you want to block this conversation?",
  },
  topic_delete_warning: {
    id: "topic_delete_warning",
    defaultMessage: "Are you sure you want to delete this conversation? It cannot be undone.",
  },
  message_not_sent: { id: "message_not_sent", defaultMessage: "The message was not sent" },
});

/** Menu width and row height in rem; the chat's rem is `REM_PX`. */
const MENU_WIDTH_REM = 12;
const MENU_PADDING_REM = 0.7;
const MENU_ROW_REM = 2.5;

export type OnMenuError = (text?: string, level?: ErrorLevel) => void;

/** An entry built by the caller; a title "-" is a separator. */
export interface MenuItemObject {
  id?: string;
  title: string;
  handler?: (params: ContextMenuParams, onError: OnMenuError) => unknown;
}

/** What a caller lists: a name of `MenuItems`, an entry of its own, or a gap. */
export type MenuItem = string | MenuItemObject | null | undefined;

/** One entry of the menu's own table. */
export interface NamedMenuItem extends MenuItemObject {
  id: string;
  handler: (params: ContextMenuParams, onError: OnMenuError) => unknown;
  /** The warning an alert shows before the action may run. */
  confirm?: string;
}

/** What the menu's actions use of a topic. */
export interface MenuTopic {
  cancelSend(seq: number): boolean;
  flushMessage(seq: number): ChatMessage | undefined;
  findMessage(seq: number): ChatMessage | undefined;
  createMessage(content: DraftyDoc | string, noEcho?: boolean): ChatMessage;
  publishDraft(message: ChatMessage): Promise<unknown>;
  delMessagesAll(hard?: boolean): Promise<CtrlPacket>;
  delMessagesList(list: number[], hard?: boolean): Promise<CtrlPacket>;
  messageVersions(seq: number, callback: (message: ChatMessage & { _origSeq?: number }) => void): void;
  onData?: (message?: ChatMessage) => void;
  updateMode(user: string | null, update: string): Promise<CtrlPacket>;
  delTopic(hard?: boolean): Promise<CtrlPacket>;
  archive(archive: boolean): Promise<CtrlPacket>;
  delSubscription(user: string): Promise<CtrlPacket>;
}

export interface MenuItemsDeps {
  /** The cached topic of that name, or nothing. */
  topic(name: string | undefined): MenuTopic | undefined;
  format(descriptor: MessageDescriptor): string;
  onTopicRemoved(name: string): void;
}

/** A rejected request goes to the error panel; the promise itself never rejects. */
const reported = (promise: Promise<unknown>, onError: OnMenuError) =>
  promise.catch((error: unknown) => onError(describeError(error), "err"));

/**
 * The first version of a message and all its edits. The library shows an edit
 * under the seq of the first version and keeps its own seq as `_origSeq`, so
 * the edits are named by that.
 */
export function withEdits(topic: Pick<MenuTopic, "messageVersions">, seq: number): number[] {
  const seqs = new Set([seq]);
  topic.messageVersions(seq, (version) => seqs.add(version._origSeq ?? version.seq));
  return [...seqs].sort((a, b) => a - b);
}

/**
 * An edit fetched twice stays in the library's cache under the first version's
 * seq more than once, and its range delete can miss a copy: whatever is left
 * of the deleted seqs goes too, and the view is told.
 */
function dropLeftCopies(topic: MenuTopic, seqs: readonly number[]) {
  let dropped = false;
  for (const seq of seqs) while (topic.flushMessage(seq)) dropped = true;
  if (dropped) topic.onData?.();
}

/** The menu's own entries, their titles formatted once. */
export function createMenuItems(deps: MenuItemsDeps): Record<string, NamedMenuItem> {
  const t = (descriptor: MessageDescriptor) => deps.format(descriptor);

  function withTopic(params: ContextMenuParams, run: (topic: MenuTopic) => Promise<unknown> | undefined) {
    const topic = deps.topic(params.topicName);
    if (!topic) {
      console.warn("Topic not found: ", params.topicName);
      return undefined;
    }
    return run(topic);
  }

  function deleteMessages(all: boolean, hard: boolean, params: ContextMenuParams, onError: OnMenuError) {
    return withTopic(params, (topic) => {
      const seq = params.seq ?? 0;
      // A message still waiting to go is dropped here and never reaches the server.
      if (!all && topic.cancelSend(seq)) return undefined;
      if (!all && (params.replace ?? 0) > 0) {
        const seqs = withEdits(topic, params.replace as number);
        return reported(
          topic.delMessagesList(seqs, hard).then(() => dropLeftCopies(topic, seqs)),
          onError,
        );
      }
      const request = all ? topic.delMessagesAll(hard) : topic.delMessagesList([seq], hard);
      return reported(request, onError);
    });
  }

  const changeMode = (change: string) => (params: ContextMenuParams, onError: OnMenuError) =>
    withTopic(params, (topic) => reported(topic.updateMode(params.user ?? null, change), onError));

  function retry(params: ContextMenuParams, onError: OnMenuError) {
    const topic = deps.topic(params.topicName);
    const seq = params.seq ?? 0;
    const found = topic?.findMessage(seq);
    // A message settled meanwhile is on the server already; a broken attachment is never sent.
    if (!topic || !found?._failed || found._sending || hasUnsentAttachment(found.content)) return undefined;
    const failed = topic.flushMessage(seq);
    if (!failed) return undefined;
    const message = topic.createMessage(failed.content ?? params.content ?? "", false);
    if (failed.head) message.head = { ...failed.head };
    const published = topic.publishDraft(message).then((ctrl) => {
      // The library answers a publication the server refused with nothing, the message marked failed.
      if (!ctrl && message._failed) onError(t(menuTexts.message_not_sent), "err");
    });
    return reported(published, onError);
  }

  const entry = (
    id: string,
    title: MessageDescriptor,
    handler: NamedMenuItem["handler"],
    confirm?: MessageDescriptor,
  ): NamedMenuItem => ({ id, title: t(title), handler, ...(confirm ? { confirm: t(confirm) } : {}) });

  const items: NamedMenuItem[] = [
    entry(
      "messages_clear",
      menuTexts.menu_item_clear_messages,
      (params, onError) => deleteMessages(true, false, params, onError),
      menuTexts.clear_messages_warning,
    ),
    entry(
      "messages_clear_hard",
      menuTexts.menu_item_clear_messages_for_all,
      (params, onError) => deleteMessages(true, true, params, onError),
      menuTexts.delete_messages_warning,
    ),
    entry("message_delete", menuTexts.menu_item_delete, (params, onError) =>
      deleteMessages(false, false, params, onError),
    ),
    entry("message_delete_hard", menuTexts.menu_item_delete_for_all, (params, onError) =>
      deleteMessages(false, true, params, onError),
    ),
    entry("menu_item_send_retry", menuTexts.menu_item_send_retry, retry),
    entry("menu_item_reply", menuTexts.menu_item_reply, (params) =>
      params.pickReply?.(params.seq ?? 0, params.content ?? "", params.userFrom ?? "", params.userName ?? ""),
    ),
    // An edited message is edited again as its first version.
    entry("menu_item_edit", menuTexts.menu_item_edit, (params) =>
      params.editMessage?.(params.replace || params.seq || 0, params.content ?? ""),
    ),
    // The root opens the forward dialog on this id.
    entry("menu_item_forward", menuTexts.menu_item_forward, () => undefined),
    entry("topic_unmute", menuTexts.menu_item_unmute, changeMode("+P")),
    entry("topic_mute", menuTexts.menu_item_mute, changeMode("-P")),
    entry("topic_unblock", menuTexts.menu_item_unblock, changeMode("+JP")),
    entry(
      "topic_block",
      menuTexts.menu_item_block,
      (params, onError) => {
        const done = changeMode("-JP")(params, onError);
        // Blocked: the chat is out of reach once the server has answered either way.
        return done?.then(() => deps.onTopicRemoved(params.topicName ?? ""));
      },
      menuTexts.topic_block_warning,
    ),
    entry(
      "topic_delete",
      menuTexts.menu_item_delete_topic,
      (params, onError) => withTopic(params, (topic) => reported(topic.delTopic(true), onError)),
      menuTexts.topic_delete_warning,
    ),
    entry("topic_archive", menuTexts.menu_item_archive_topic, (params, onError) =>
      withTopic(params, (topic) => reported(topic.archive(true), onError)),
    ),
    entry("topic_restore", menuTexts.menu_item_restore_topic, (params, onError) =>
      withTopic(params, (topic) => reported(topic.archive(false), onError)),
    ),
    entry("permissions", menuTexts.menu_item_edit_permissions, () => undefined),
    entry("member_delete", menuTexts.menu_item_member_delete, (params, onError) => {
      const topic = deps.topic(params.topicName);
      if (!topic || !params.user) {
        console.warn("Topic or user not found: '" + String(params.topicName) + "', '" + String(params.user) + "'");
        return undefined;
      }
      return reported(topic.delSubscription(params.user), onError);
    }),
    entry("member_mute", menuTexts.menu_item_mute, changeMode("-P")),
    entry("member_unmute", menuTexts.menu_item_unmute, changeMode("+P")),
    entry("member_block", menuTexts.menu_item_block, changeMode("-JP")),
    entry("member_unblock", menuTexts.menu_item_unblock, changeMode("+JP")),
  ];
  return Object.fromEntries(items.map((item) => [item.id, item]));
}

/** The element at a position of the list, a name looked up in the table. */
export function resolveItem(
  items: readonly MenuItem[],
  index: number,
  table: Record<string, NamedMenuItem>,
): MenuItemObject | undefined {
  const item = items[index];
  if (!item) return undefined;
  if (typeof item === "string") return Object.hasOwn(table, item) ? table[item] : undefined;
  return item;
}

export interface MenuRow {
  /** The element's position in the caller's list. */
  index: number;
  title: string;
  separator: boolean;
}

/** The rows drawn: an element that resolves to nothing makes no row but keeps its position. */
export function menuRows(items: readonly MenuItem[], table: Record<string, NamedMenuItem>): MenuRow[] {
  const rows: MenuRow[] = [];
  items.forEach((_, index) => {
    const item = resolveItem(items, index, table);
    if (!item?.title) return;
    rows.push({ index, title: item.title, separator: item.title === "-" });
  });
  return rows;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the menu of `rows` rows stands inside the root: beside the tap, turned left or up when there is no room. */
export function menuPlacement(bounds: Bounds, at: { x: number; y: number }, rows: number) {
  const width = MENU_WIDTH_REM * REM_PX;
  const height = (MENU_PADDING_REM + MENU_ROW_REM * rows) * REM_PX;
  const left = bounds.right - at.x < width ? at.x - bounds.left - width : at.x - bounds.left;
  const top = bounds.bottom - at.y < height ? at.y - bounds.top - height : at.y - bounds.top;
  return { left, top, width, height };
}
