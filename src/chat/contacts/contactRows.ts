// The rows of a chat-side list, made from the entries the caller gives: chats,
// found people, group members and action rows. A row is made again only when
// a field it reads changed, so a redraw of a long list touches the changed rows
// only, and a new filter text only filters.
import { Drafty, Tinode, type ChatMessage, type Contact, type DraftyDoc } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import { photoSource } from "@/chat/utils";
import { MESSAGE_PREVIEW_LENGTH } from "@/chat/settings";
import { chatIntl } from "@/chat/chatIntl";

const texts = defineMessages({
  badge_you: { id: "badge_you", defaultMessage: "you" },
  badge_owner: { id: "badge_owner", defaultMessage: "owner" },
});

/** A chat, a found person or a member, as the chat library keeps it. */
export interface ContactEntry extends Omit<Contact, "acs" | "private"> {
  acs?: Contact["acs"] | null;
  latestMessage?: () => ChatMessage | undefined;
  msgStatus?: (message: ChatMessage, update: boolean) => number;
  private?: Contact["private"] | string[];
}

/** A row that runs an action instead of opening a chat. */
export interface ActionEntry {
  action: string;
  title: MessageDescriptor;
  values?: Record<string, string | number>;
}

export type ListEntry = ContactEntry | ActionEntry;

export const isActionEntry = (entry: ListEntry): entry is ActionEntry => "action" in entry && !!entry.action;

export interface Badge {
  icon?: string;
  name?: string;
  color?: string;
  key?: string;
}

export interface ContactRow {
  kind: "contact";
  key: string;
  index: number;
  /** Texts the filter looks at: the key, the comment and the name in lower case. */
  terms: string[];
  title: string;
  avatar: string | true;
  comment?: string;
  preview?: DraftyDoc | string;
  previewIsResponse: boolean;
  received?: number;
  unread: number;
  now: boolean;
  acs?: ContactEntry["acs"];
  badges: Badge[];
  showOnline: boolean;
  showCheckmark: boolean;
  isChannel: boolean;
  isGroup: boolean;
  isVerified: boolean;
  isStaff: boolean;
  isDangerous: boolean;
  deleted: boolean;
}

export interface ActionRow {
  kind: "action";
  key: string;
  index: number;
  entry: ActionEntry;
}

export type ListRow = ContactRow | ActionRow;

export interface RowOptions {
  connected?: boolean;
  myUserId?: string;
  showOnline?: boolean;
  showUnread?: boolean;
  showMode?: boolean;
  multiSelect?: boolean;
}

export const rowKey = (entry: ContactEntry, showMode: boolean): string =>
  (showMode ? entry.user : (entry.topic ?? entry.user)) ?? "";

function commentOf(entry: ContactEntry): string | undefined {
  const own = entry.private;
  if (Array.isArray(own)) return own.join(",");
  if (own && typeof own === "object") return own.comment;
  return undefined;
}

function previewOf(message: ChatMessage): DraftyDoc | string | undefined {
  const content = message.content;
  if (typeof content === "string") return content.slice(0, MESSAGE_PREVIEW_LENGTH);
  if (content && typeof content === "object") return Drafty.preview(content, MESSAGE_PREVIEW_LENGTH);
  return content;
}

/** The role badges of a member: "you" and "owner". */
export function memberBadges(key: string, entry: ContactEntry, myUserId: string | undefined): Badge[] {
  const badges: Badge[] = [];
  if (key === myUserId) badges.push({ name: chatIntl.formatMessage(texts.badge_you), color: "green", key: "you" });
  if (entry.acs?.isOwner()) {
    badges.push({ name: chatIntl.formatMessage(texts.badge_owner), color: "blue", key: "owner" });
  }
  return badges;
}

/** What a row reads of its entry, so that an unchanged entry keeps its row. */
function signature(entry: ContactEntry, options: string, showMode: boolean): string {
  const latest = showMode ? undefined : entry.latestMessage?.();
  const status = latest ? (latest._status ?? entry.msgStatus?.(latest, true)) : undefined;
  return JSON.stringify([
    options,
    entry.topic,
    entry.user,
    entry.public?.fn,
    entry.public?.photo,
    entry.private,
    entry.acs?.getMode(),
    entry.acs?.isMuted(),
    entry.acs?.isJoiner(),
    entry.unread,
    entry.online,
    entry.trusted,
    entry._deleted,
    latest?.seq,
    latest?.from,
    latest?.content,
    status,
  ]);
}

export function buildContactRow(entry: ContactEntry, index: number, options: RowOptions): ContactRow {
  const showMode = !!options.showMode;
  const key = rowKey(entry, showMode);
  const comment = commentOf(entry);
  const name = entry.public?.fn;
  const terms = [key];
  if (comment) terms.push(comment.toLowerCase());
  if (name) terms.push(name.toLowerCase());
  const isChannel = Tinode.isChannelTopicName(key);
  const isGroup = !isChannel && Tinode.isGroupTopicName(key);
  const row: ContactRow = {
    kind: "contact",
    key,
    index,
    terms,
    title: name ?? "",
    avatar: photoSource(entry.public?.photo) ?? true,
    comment,
    previewIsResponse: false,
    unread: options.showUnread ? (entry.unread ?? 0) : 0,
    now: !!entry.online && !!options.connected,
    acs: entry.acs,
    badges: showMode ? memberBadges(key, entry, options.myUserId) : [],
    showOnline: !!options.showOnline && !isChannel,
    showCheckmark: !!options.multiSelect,
    isChannel,
    isGroup,
    isVerified: !!entry.trusted?.verified,
    isStaff: !!entry.trusted?.staff,
    isDangerous: !!entry.trusted?.danger,
    deleted: !!entry._deleted,
  };
  const latest = showMode ? undefined : entry.latestMessage?.();
  if (latest) {
    row.received = latest._status ?? entry.msgStatus?.(latest, true);
    row.previewIsResponse = latest.from !== options.myUserId;
    row.preview = previewOf(latest);
  }
  return row;
}

/**
 * Makes rows over a whole list, keeping the row of every entry whose fields did
 * not change since the last call.
 */
export function createRowBuilder(): (entries: readonly ListEntry[], options: RowOptions) => ListRow[] {
  let cache = new Map<ContactEntry, { signature: string; row: ContactRow }>();
  return (entries, options) => {
    const next = new Map<ContactEntry, { signature: string; row: ContactRow }>();
    const optionsMark = JSON.stringify(options);
    const rows = entries.map((entry, index): ListRow => {
      if (isActionEntry(entry)) return { kind: "action", key: entry.action, index, entry };
      const mark = signature(entry, optionsMark, !!options.showMode);
      const kept = cache.get(entry);
      const row = kept && kept.signature === mark ? kept.row : buildContactRow(entry, index, options);
      row.index = index;
      next.set(entry, { signature: mark, row });
      return row;
    });
    cache = next;
    return rows;
  };
}

export type FilterFunc = (filter: string, terms: string[]) => boolean;

/** The rows that stay under a filter; action rows always stay. */
export function filterRows(rows: readonly ListRow[], filter?: string, filterFunc?: FilterFunc): ListRow[] {
  if (!filter || !filterFunc) return rows.slice();
  return rows.filter((row) => row.kind === "action" || filterFunc(filter, row.terms));
}

/** A name longer than 30 characters: its first 28 and "…". */
export const shortTitle = (title: string): string => (title.length > 30 ? `${title.slice(0, 28)}…` : title);

/** The icon badges of a row's first line, in their order. */
export function iconBadges(row: ContactRow): Badge[] {
  const badges: Badge[] = [];
  if (row.isVerified) badges.push({ icon: "verified", color: "verified-color" });
  if (row.isStaff) badges.push({ icon: "staff", color: "staff-color" });
  if (row.isDangerous) badges.push({ icon: "dangerous", color: "danger-color" });
  if (row.acs) {
    if (row.acs.isMuted()) badges.push({ icon: "muted" });
    if (!row.acs.isJoiner()) badges.push({ icon: "banned" });
  }
  return badges;
}
