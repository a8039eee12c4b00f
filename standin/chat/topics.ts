// The "me" topic of a chat user: its description and its contacts with seq/read/recv.
import { chatTopics, type StandinChatContact } from "../seed/chatTopics";
import { nameOf } from "./auth";
import type { Packet } from "./connections";

const ME_ACCESS = { want: "JPS", given: "JPS", mode: "JPS" };
const P2P_ACCESS = { want: "JRWPS", given: "JRWPS", mode: "JRWPS" };
const CREATED = "2026-01-01T00:00:00.000Z";

export function contactsOf(user: string): StandinChatContact[] {
  const all = chatTopics().contacts;
  all[user] ??= [];
  return all[user];
}

export function meDesc(user: string): Packet {
  return { created: CREATED, updated: CREATED, touched: CREATED, acs: ME_ACCESS, public: { fn: nameOf(user) } };
}

/** The subscriptions of "me", only those changed after `ims` when it is given, or the one `topic`. */
export function meSubs(user: string, query: { ims?: unknown; topic?: unknown } = {}): Packet[] {
  const since = typeof query.ims === "string" ? Date.parse(query.ims) : NaN;
  return contactsOf(user)
    .filter((contact) => (typeof query.topic === "string" ? contact.topic === query.topic : true))
    .filter((contact) => (Number.isNaN(since) ? true : Date.parse(contact.updated) > since))
    .map((contact) => ({
      topic: contact.topic,
      updated: contact.updated,
      touched: contact.updated,
      acs: P2P_ACCESS,
      seq: contact.seq,
      read: contact.read,
      recv: contact.recv,
      public: { fn: nameOf(contact.topic) },
    }));
}

/**
 * Sets how many messages of a contact the user has not read and answers the
 * presence update that tells the user's "me" topic: new messages arrive from
 * the peer ("msg"), or the user read some elsewhere ("read").
 */
export function setUnread(user: string, topic: string, unread: number): Packet | undefined {
  const contact = contactsOf(user).find((item) => item.topic === topic);
  if (!contact || !Number.isInteger(unread) || unread < 0) return undefined;
  contact.updated = new Date().toISOString();
  const current = contact.seq - contact.read;
  if (unread > current) {
    contact.seq = contact.read + unread;
    contact.recv = contact.seq;
    return { topic: "me", src: topic, what: "msg", seq: contact.seq, act: topic };
  }
  contact.read = contact.seq - unread;
  return { topic: "me", src: topic, what: "read", seq: contact.read };
}
