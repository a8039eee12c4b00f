// The topics of the chat stand-in: a user's "me" (description and
// subscriptions), chats of two, groups, and the people search of "fnd".
import { chatTopics, type StandinChatContact, type StandinChatGroup } from "../seed/chatTopics";
import { chatCabinets } from "../seed/chatCabinets";
import { users } from "../seed/users";
import { nameOf } from "./auth";
import type { Packet } from "./connections";

const ME_ACCESS = { want: "JPS", given: "JPS", mode: "JPS" };
const CREATED = "2026-01-01T00:00:00.000Z";
export const DEL_CHAR = "\u2421";

const intersect = (a: string, b: string) => [...a].filter((letter) => b.includes(letter)).join("") || "N";

export function contactsOf(user: string): StandinChatContact[] {
  const all = chatTopics().contacts;
  all[user] ??= [];
  return all[user];
}

export const contactOf = (user: string, topic: string) => contactsOf(user).find((item) => item.topic === topic);

export const isGroup = (topic: string) => /^(grp|chn)/.test(topic);

/** Users that hold a subscription to the topic; for a chat of two, the peer sees it under the user's own id. */
export function membersOf(topic: string): string[] {
  return Object.entries(chatTopics().contacts)
    .filter(([, list]) => list.some((item) => item.topic === topic))
    .map(([user]) => user);
}

/** The user's access on their own "me": incognito takes P out of what they want. */
export function meAccess(user: string): Packet {
  const want = chatTopics().meWant[user] ?? ME_ACCESS.want;
  return { want, given: ME_ACCESS.given, mode: intersect(want, ME_ACCESS.given) };
}

export function meDesc(user: string): Packet {
  return {
    created: CREATED,
    updated: CREATED,
    touched: CREATED,
    acs: meAccess(user),
    defacs: chatTopics().defacs[user] ?? { auth: "JRWPAS", anon: "N" },
    public: { fn: nameOf(user) },
    trusted: {},
  };
}

function publicOf(topic: string): Packet {
  const group = chatTopics().groups[topic];
  if (!group) return { fn: nameOf(topic) };
  return { fn: group.fn, ...(group.note ? { note: group.note } : {}), ...(group.photo ? { photo: group.photo } : {}) };
}

/** The user's own full, given and wanted mode on a topic they belong to. */
export function accessOf(user: string, topic: string): string {
  const contact = contactOf(user, topic);
  return contact ? intersect(contact.want, contact.given) : "N";
}

/** The subscriptions of a group's members, or of the two sides of a chat of two. */
export function topicSubs(user: string, topic: string, connected: (user: string) => boolean = () => false): Packet[] {
  const sideOf = (member: string) =>
    isGroup(topic) ? contactOf(member, topic) : contactOf(member, member === user ? topic : user);
  const members = isGroup(topic) ? membersOf(topic) : [user, topic];
  return members.flatMap((member) => {
    const side = sideOf(member);
    if (!side) return [];
    return [
      {
        user: member,
        updated: side.updated,
        acs: { want: side.want, given: side.given, mode: intersect(side.want, side.given) },
        // How far each member has read and received: the writer's messages show read where they were.
        read: side.read,
        recv: side.recv,
        public: { fn: nameOf(member) },
        ...(isGroup(topic) && member !== user && (chatTopics().online.has(member) || connected(member))
          ? { online: true }
          : {}),
      },
    ];
  });
}

export function isOnline(topic: string, connected: (user: string) => boolean): boolean {
  return !isGroup(topic) && (chatTopics().online.has(topic) || connected(topic));
}

/** One subscription of "me" on the wire. */
function subOf(contact: StandinChatContact, connected: (user: string) => boolean): Packet {
  const seen = chatTopics().seen[contact.topic];
  return {
    topic: contact.topic,
    updated: contact.updated,
    touched: contact.updated,
    acs: { want: contact.want, given: contact.given, mode: intersect(contact.want, contact.given) },
    seq: contact.seq,
    read: contact.read,
    recv: contact.recv,
    public: publicOf(contact.topic),
    ...(contact.private ? { private: contact.private } : {}),
    ...(chatTopics().groups[contact.topic]?.trusted ? { trusted: chatTopics().groups[contact.topic]?.trusted } : {}),
    ...(isOnline(contact.topic, connected) ? { online: true } : {}),
    ...(seen ? { seen: { when: seen, ua: "TinodeWeb/0.22.8" } } : {}),
  };
}

/** The subscriptions of "me", only those changed after `ims` when it is given, or the one `topic`. */
export function meSubs(
  user: string,
  query: { ims?: unknown; topic?: unknown } = {},
  connected: (user: string) => boolean = () => false,
): Packet[] {
  const since = typeof query.ims === "string" ? Date.parse(query.ims) : NaN;
  return contactsOf(user)
    .filter((contact) => (typeof query.topic === "string" ? contact.topic === query.topic : true))
    .filter((contact) => (Number.isNaN(since) ? true : Date.parse(contact.updated) > since))
    .map((contact) => subOf(contact, connected));
}

export function topicDesc(user: string, topic: string): Packet | undefined {
  const contact = contactOf(user, topic);
  if (!contact) return undefined;
  const group = chatTopics().groups[topic];
  return {
    created: CREATED,
    updated: contact.updated,
    touched: contact.updated,
    acs: { want: contact.want, given: contact.given, mode: intersect(contact.want, contact.given) },
    public: publicOf(topic),
    ...(contact.private ? { private: contact.private } : {}),
    ...(group ? { defacs: group.defacs } : { defacs: { auth: "JRWPS", anon: "N" } }),
    ...(group?.trusted ? { trusted: group.trusted } : {}),
    seq: contact.seq,
    read: contact.read,
    recv: contact.recv,
  };
}

/** People whose name has a word starting with the query, or whose phone is "tel:" + its digits. */
export function findPeople(user: string, query: string): Packet[] {
  const words = query
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return chatCabinets()
    .rows.filter((row) => row.id === "me" && row.chatUser !== user)
    .filter((row) => {
      const person = users().rows.find((candidate) => candidate.id === row.owner_id);
      const nameWords = row.name.toLowerCase().split(/\s+/);
      return words.some(
        (word) =>
          nameWords.some((name) => name.startsWith(word)) ||
          (word.startsWith("tel:") && person !== undefined && word.slice(4).replace(/\D/g, "") === person.phone),
      );
    })
    .map((row) => ({
      user: row.chatUser,
      updated: CREATED,
      acs: { mode: "JRWPS", given: "JRWPS", want: "JRWPS" },
      public: { fn: row.name },
    }));
}

const touch = (contact: StandinChatContact) => (contact.updated = new Date().toISOString());

/** A new chat of two on both sides, each naming it by the other's id. */
export function startChat(user: string, peer: string, mode: string): StandinChatContact {
  const own = contactOf(user, peer) ?? contactsOf(user)[contactsOf(user).push({ ...blank(peer), want: mode }) - 1];
  if (!contactOf(peer, user)) contactsOf(peer).push({ ...blank(user), given: mode });
  return own;
}

const blank = (topic: string): StandinChatContact => ({
  topic,
  seq: 0,
  read: 0,
  recv: 0,
  updated: new Date().toISOString(),
  want: "JRWPS",
  given: "JRWPS",
});

/** The user joins a group by its name: the group's default access is given, the asked one (or that) wanted. */
export function joinGroup(user: string, topic: string, asked: string): void {
  const group = chatTopics().groups[topic];
  if (!group || contactOf(user, topic)) return;
  const seq = Math.max(0, ...membersOf(topic).map((member) => contactOf(member, topic)?.seq ?? 0));
  contactsOf(user).push({
    ...blank(topic),
    seq,
    read: seq,
    recv: seq,
    want: asked || group.defacs.auth,
    given: group.defacs.auth,
  });
}

export function createGroup(user: string, fn: string, channel: boolean): string {
  const state = chatTopics();
  const name = `${channel ? "chn" : "grp"}New${state.nextGroup++}`;
  state.groups[name] = { name, fn, owner: user, channel, defacs: { auth: "JRWP", anon: "N" } };
  contactsOf(user).push({ ...blank(name), want: "JRWPASDO", given: "JRWPASDO" });
  return name;
}

/** Applies a "set" of the user on a topic they belong to. */
export function setOnTopic(user: string, topic: string, body: Packet): void {
  const contact = contactOf(user, topic);
  if (!contact) return;
  const desc = body.desc as Packet | undefined;
  if (desc?.private !== undefined) {
    if (desc.private === DEL_CHAR) delete contact.private;
    else contact.private = { ...contact.private, ...(desc.private as object) };
  }
  const pub = desc?.public as Packet | undefined;
  const group = chatTopics().groups[topic];
  if (group && pub) {
    if (typeof pub.fn === "string") group.fn = pub.fn;
    if (typeof pub.note === "string") group.note = pub.note === DEL_CHAR ? undefined : pub.note;
    if (pub.photo === DEL_CHAR) group.photo = undefined;
    else if (pub.photo && typeof pub.photo === "object") group.photo = pub.photo as Packet;
  }
  const defacs = desc?.defacs as Partial<StandinChatGroup["defacs"]> | undefined;
  if (group && defacs) group.defacs = { ...group.defacs, ...defacs };
  if (group && Array.isArray(body.tags)) group.tags = body.tags.map(String);
  const sub = body.sub as Packet | undefined;
  if (sub && typeof sub.user === "string" && sub.user !== user) {
    const peerSide = isGroup(topic) ? contactOf(sub.user, topic) : contactOf(sub.user, user);
    if (peerSide && typeof sub.mode === "string") peerSide.given = sub.mode;
    // An invitation: the new member is given the mode (the group's default without one) and has yet to want it.
    if (!peerSide && group)
      contactsOf(sub.user).push({
        ...blank(topic),
        seq: contact.seq,
        want: "N",
        given: typeof sub.mode === "string" ? sub.mode : group.defacs.auth,
      });
  } else if (sub && typeof sub.mode === "string") {
    contact.want = sub.mode;
  }
  touch(contact);
}

export function removeContact(user: string, topic: string): boolean {
  const list = contactsOf(user);
  const at = list.findIndex((item) => item.topic === topic);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** A new message from the user: the topic's seq goes up for every member. */
export function publish(user: string, topic: string): { seq: number; members: string[] } | undefined {
  const own = contactOf(user, topic);
  if (!own) return undefined;
  const seq = own.seq + 1;
  own.seq = own.read = own.recv = seq;
  touch(own);
  const members = isGroup(topic) ? membersOf(topic).filter((member) => member !== user) : [topic];
  for (const member of members) {
    const theirs = contactOf(member, isGroup(topic) ? topic : user);
    if (!theirs) continue;
    theirs.seq = seq;
    touch(theirs);
  }
  return { seq, members };
}

/**
 * Sets how many messages of a contact the user has not read and answers the
 * presence update that tells the user's "me" topic: new messages arrive from
 * the peer ("msg"), or the user read some elsewhere ("read").
 */
export function setUnread(user: string, topic: string, unread: number): Packet | undefined {
  const contact = contactOf(user, topic);
  if (!contact || !Number.isInteger(unread) || unread < 0) return undefined;
  touch(contact);
  const current = contact.seq - contact.read;
  if (unread > current) {
    contact.seq = contact.read + unread;
    contact.recv = contact.seq;
    return { topic: "me", src: topic, what: "msg", seq: contact.seq, act: topic };
  }
  contact.read = contact.seq - unread;
  return { topic: "me", src: topic, what: "read", seq: contact.read };
}
