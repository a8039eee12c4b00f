// The messages of the chat stand-in: what a topic's `get` and `sub` answer with
// data, what a `pub` adds, and the controls that let a peer write or fill a chat.
import { chatMessages, conversationKey, type StandinChatMessage } from "../seed/chatMessages";
import { defineState } from "../state";
import type { Packet } from "./connections";
import { membersOf } from "./topics";

export const isGroupName = (topic: string): boolean => /^(grp|chn)/.test(topic);

/** The key of a conversation as one user names its topic (the peer's id in a chat of two). */
export const keyOf = (user: string, topic: string): string =>
  isGroupName(topic) ? topic : conversationKey(user, topic);

/** How the reader names the topic of a conversation. */
export function topicNameFor(reader: string, key: string): string {
  if (isGroupName(key)) return key;
  const [a, b] = key.split(":");
  return a === reader ? b : a;
}

export function messagesOf(key: string): StandinChatMessage[] {
  const all = chatMessages().conversations;
  all[key] ??= [];
  return all[key];
}

export const lastSeq = (key: string): number => messagesOf(key).at(-1)?.seq ?? 0;

const DEFAULT_PAGE = 24;

export interface DataQuery {
  since?: number;
  before?: number;
  limit?: number;
}

/** The newest messages that match the query, oldest first, at most `limit`. */
export function selectMessages(key: string, query: DataQuery): StandinChatMessage[] {
  const matching = messagesOf(key).filter(
    (message) =>
      (query.since === undefined || message.seq >= query.since) &&
      (query.before === undefined || message.seq < query.before),
  );
  // Like the chat server, a query without a limit gets one default page.
  return matching.slice(-(query.limit && query.limit > 0 ? query.limit : DEFAULT_PAGE));
}

export const dataPacket = (reader: string, key: string, message: StandinChatMessage): Packet => ({
  data: {
    topic: topicNameFor(reader, key),
    from: message.from,
    seq: message.seq,
    ts: message.ts,
    ...(message.head ? { head: message.head } : {}),
    content: message.content,
  },
});

/** Reads a data query of a `get` or `sub` packet; nothing when it asks no data. */
export function dataQueryOf(query: unknown): DataQuery | undefined {
  if (!query || typeof query !== "object") return undefined;
  const { what, data } = query as { what?: unknown; data?: Record<string, unknown> };
  if (typeof what !== "string" || !what.split(" ").includes("data")) return undefined;
  const number = (value: unknown) => (typeof value === "number" ? value : undefined);
  return { since: number(data?.since), before: number(data?.before), limit: number(data?.limit) };
}

/** A new message of `from` in the conversation; the head is kept as it was given. */
export function addMessage(
  from: string,
  key: string,
  content: unknown,
  head?: Record<string, unknown>,
): StandinChatMessage {
  const message: StandinChatMessage = {
    seq: lastSeq(key) + 1,
    from,
    ts: new Date().toISOString(),
    content,
    ...(head && Object.keys(head).length > 0 ? { head } : {}),
  };
  messagesOf(key).push(message);
  return message;
}

/** Fills a conversation with `count` more texts in turns of its two writers. */
export function fillHistory(user: string, topic: string, count: number): number {
  const key = keyOf(user, topic);
  const writers = isGroupName(topic) ? [user] : [user, topic];
  const start = Date.now() - count * 60000;
  for (let index = 0; index < count; index++) {
    const message = addMessage(writers[index % writers.length], key, `Сообщение ${lastSeq(key) + 1}`);
    message.ts = new Date(start + index * 60000).toISOString();
  }
  return lastSeq(key);
}

/** What the message answers need of the open connections. */
export interface MessageConnections {
  subscribed(user: string, topic: string): Array<{ socket: { send(data: string): void }; open: boolean }>;
}

const ctrlPacket = (id: unknown, code: number, text: string, topic: string, params: Packet): Packet => ({
  ctrl: { ...(id === undefined ? {} : { id }), topic, code, text, params, ts: new Date().toISOString() },
});

/**
 * The data a `get` or `sub` asks for, newest first as the chat server sends a
 * page (so a message's later versions are known before the message itself),
 * closed by a ctrl that counts it.
 */
export function dataAnswers(reader: string, topic: string, id: unknown, query: DataQuery): Packet[] {
  const key = keyOf(reader, topic);
  const selected = selectMessages(key, query).filter((message) => !isHiddenFor(reader, key, message.seq));
  const count = selected.length;
  return [
    ...selected.reverse().map((message) => dataPacket(reader, key, message)),
    ctrlPacket(id, count > 0 ? 200 : 204, count > 0 ? "ok" : "no content", topic, { what: "data", count }),
  ];
}

/**
 * Keeps a message published as `seq` and sends it to every session attached to
 * the topic, each under the name its user knows: the writer's own too, but for
 * the session that asked not to hear its message back (`noecho`).
 */
export function deliver(
  connections: MessageConnections,
  from: string,
  topic: string,
  seq: number,
  content: unknown,
  head?: Record<string, unknown>,
  noEchoTo?: { socket: { send(data: string): void } },
): StandinChatMessage {
  const key = keyOf(from, topic);
  const message: StandinChatMessage = {
    seq,
    from,
    ts: new Date().toISOString(),
    content,
    ...(head && Object.keys(head).length > 0 ? { head } : {}),
  };
  messagesOf(key).push(message);
  const readers = isGroupName(topic) ? membersOfConversation(key, from) : [from, topic];
  for (const reader of readers) {
    const packet = JSON.stringify(dataPacket(reader, key, message));
    for (const connection of connections.subscribed(reader, topicNameFor(reader, key))) {
      if (connection.open && connection.socket !== noEchoTo?.socket) connection.socket.send(packet);
    }
  }
  return message;
}

/**
 * Tells every session attached to the conversation of a change, each under the name its user knows the topic by,
 * but for the session that made the change (its answer tells it).
 */
export function presenceOnTopic(
  connections: MessageConnections,
  from: string,
  topic: string,
  fields: Record<string, unknown>,
  except: { socket: { send(data: string): void } },
): void {
  const key = keyOf(from, topic);
  const readers = isGroupName(topic) ? membersOfConversation(key, from) : [from, topic];
  for (const reader of readers) {
    const name = topicNameFor(reader, key);
    const packet = JSON.stringify({ pres: { topic: name, src: from, ...fields } });
    for (const connection of connections.subscribed(reader, name))
      if (connection.open && connection.socket !== except.socket) connection.socket.send(packet);
  }
}

/** A group's members and the writer: everyone that reads its messages. */
const membersOfConversation = (key: string, from: string): string[] => [...new Set([from, ...membersOf(key)])];

/** Messages a user deleted for themselves, and the last delete id, by conversation. */
const deletions = defineState("chatDeletions", () => ({
  hidden: {} as Record<string, Set<number>>,
  delId: {} as Record<string, number>,
}));

const hiddenKey = (user: string, key: string) => `${user}|${key}`;

/** Whether the reader deleted the message for themselves. */
export const isHiddenFor = (reader: string, key: string, seq: number): boolean =>
  deletions().hidden[hiddenKey(reader, key)]?.has(seq) ?? false;

export interface DelRange {
  low: number;
  hi?: number;
}

/** The seqs that ranges name: `hi` is excluded, a range without it names `low` alone. */
export function seqsOf(ranges: readonly DelRange[]): number[] {
  const seqs: number[] = [];
  for (const range of ranges) {
    const hi = range.hi && range.hi > range.low ? range.hi : range.low + 1;
    for (let seq = range.low; seq < hi; seq++) seqs.push(seq);
  }
  return seqs;
}

/**
 * Deletes messages of a conversation: for the user alone (soft), or for
 * everyone (hard). Answers the conversation's new delete id.
 */
export function deleteMessages(user: string, topic: string, ranges: readonly DelRange[], hard: boolean): number {
  const key = keyOf(user, topic);
  const seqs = new Set(seqsOf(ranges));
  if (hard) {
    const all = chatMessages().conversations;
    all[key] = messagesOf(key).filter((message) => !seqs.has(message.seq));
  } else {
    const hidden = (deletions().hidden[hiddenKey(user, key)] ??= new Set());
    seqs.forEach((seq) => hidden.add(seq));
  }
  const state = deletions();
  state.delId[key] = (state.delId[key] ?? 0) + 1;
  return state.delId[key];
}
