// The entries of a conversation's list, from the topic's cached messages in
// order: a date divider before each new day, the deleted ranges, and each
// message with its place in a run of one sender's messages.
import { Drafty, type ChatMessage, type Contact } from "tinode-sdk";
import { photoSource } from "@/chat/utils";

export type RunPlace = "single" | "first" | "middle" | "last";

export interface DateEntry {
  kind: "date";
  key: string;
  date: string;
}

export interface DeletedEntry {
  kind: "deleted";
  key: string;
}

export interface MessageEntry {
  kind: "message";
  key: number;
  message: ChatMessage;
  /** The content's type as the bubble draws it: the head's, else rich text for a document. */
  mimeType?: string;
  sender: string;
  sequence: RunPlace;
  replyToSeq?: number;
  edited?: string;
  status: number;
  userName?: string;
  userAvatar?: string;
  response: boolean;
}

export type ListEntry = DateEntry | DeletedEntry | MessageEntry;

export interface ListTopic {
  messages(callback: (message: ChatMessage) => void): void;
  msgStatus(message: ChatMessage, update?: boolean): number;
  userDesc(user: string): Contact | undefined;
}

const senderOf = (message: ChatMessage | undefined): string | undefined =>
  message ? (message.from ?? "chan") : undefined;

export function runPlace(previous: string | undefined, sender: string, next: string | undefined): RunPlace {
  if (sender === previous) return sender === next ? "middle" : "last";
  return sender === next ? "first" : "single";
}

/** The head's `reply` as a seq; anything that is not a positive number is no reply. */
export function replyTo(head: ChatMessage["head"]): number | undefined {
  const seq = parseInt(String(head?.reply ?? ""), 10);
  return Number.isFinite(seq) && seq > 0 ? seq : undefined;
}

/** The head's `mime`; without one, a document is the library's rich text and a string is plain. */
export function mimeTypeOf(message: ChatMessage): string | undefined {
  const mime = message.head?.mime;
  if (typeof mime === "string") return mime;
  return typeof message.content === "object" ? Drafty.getContentType() : undefined;
}

const dayOf = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export function buildMessageList(
  topic: ListTopic,
  myUserId: string | undefined,
  formatDay: (date: Date) => string,
): ListEntry[] {
  const messages: ChatMessage[] = [];
  // The library hands an edited message's latest version under the original's
  // seq, and may hand that version once more by itself: a seq is drawn once.
  const seen = new Set<number>();
  topic.messages((message) => {
    if (seen.has(message.seq)) return;
    seen.add(message.seq);
    messages.push(message);
  });
  const entries: ListEntry[] = [];
  let lastDay: string | undefined;
  messages.forEach((message, index) => {
    const sender = senderOf(message) ?? "chan";
    if (message._deleted) {
      entries.push({ kind: "deleted", key: `deleted-${message.seq}` });
      return;
    }
    const when = message.ts ? new Date(message.ts) : undefined;
    if (when && dayOf(when) !== lastDay) {
      lastDay = dayOf(when);
      entries.push({ kind: "date", key: `date-${message.seq}`, date: formatDay(when) });
    }
    const head = message.head;
    const user = topic.userDesc(sender);
    entries.push({
      kind: "message",
      key: message.seq,
      message,
      mimeType: mimeTypeOf(message),
      sender,
      sequence: runPlace(senderOf(messages[index - 1]), sender, senderOf(messages[index + 1])),
      replyToSeq: replyTo(head),
      edited: head?.replace && !head.webrtc ? String(head.replace) : undefined,
      status: topic.msgStatus(message, true),
      userName: user?.public?.fn,
      userAvatar: photoSource(user?.public?.photo),
      response: sender !== myUserId,
    });
  });
  return entries;
}
