// The chat server's JSON wire protocol, one handler per client packet type.
import { isChatUser, loginByToken, nameOf } from "./auth";
import { send, type ChatConnection, type ChatConnections, type Packet } from "./connections";
import {
  accessOf,
  contactOf,
  contactsOf,
  createGroup,
  DEL_CHAR,
  findPeople,
  isGroup,
  joinGroup,
  meDesc,
  meSubs,
  meAccess,
  membersOf,
  publish,
  removeContact,
  setOnTopic,
  startChat,
  topicDesc,
  topicSubs,
} from "./topics";
import { chatTopics } from "../seed/chatTopics";
import { dataAnswers, dataQueryOf, deleteMessages, deliver, presenceOnTopic, type DelRange } from "./messages";
import { callAllowedIn, callEvent, isCallMessage, placeCall, ringCallee } from "./calls";

export const SERVER_VERSION = "0.22";
export const SERVER_BUILD = "standin:0.22.13";

/** The limits a real server reports in its greeting; the client falls back to its own without them. */
const SERVER_PARAMS = {
  ver: SERVER_VERSION,
  build: SERVER_BUILD,
  maxMessageSize: 262144,
  maxSubscriberCount: 128,
  minTagLength: 2,
  maxTagLength: 96,
  maxTagCount: 16,
  maxFileUploadSize: 8388608,
  msgDelAge: 600,
  reqCred: {},
  // Calls are offered; on one machine the peers reach each other without a relay.
  iceServers: [],
};

const now = () => new Date().toISOString();

export function ctrl(id: unknown, code: number, text: string, extra: Packet = {}): Packet {
  return { ctrl: { ...(id === undefined ? {} : { id }), code, text, ts: now(), ...extra } };
}

interface Context {
  connections: ChatConnections;
  connection: ChatConnection;
  /** The query of "fnd" set by this connection. */
  user: string;
}

type Handler = (context: Context, body: Packet) => Packet[];

const requireLogin =
  (handler: Handler): Handler =>
  (context, body) =>
    context.connection.user
      ? handler(context, body)
      : [ctrl(body.id, 401, "authentication required", { topic: body.topic })];

function wants(get: unknown): { what: string[]; sub: Packet } {
  const query = (get && typeof get === "object" ? get : {}) as Packet;
  const what = typeof query.what === "string" ? query.what.split(/\s+/).filter(Boolean) : [];
  return { what, sub: (query.sub && typeof query.sub === "object" ? query.sub : {}) as Packet };
}

/** Queries set on "fnd" by connection. */
const fndQueries = new WeakMap<ChatConnection, string>();

/** The meta answers of a "get" (also the "get" part of a "sub"). */
function metaOf({ connections, connection, user }: Context, topic: string, id: unknown, get: unknown): Packet[] {
  const { what, sub } = wants(get);
  const answers: Packet[] = [];
  const meta = (fields: Packet) => ({ meta: { id, topic, ts: now(), ...fields } });
  const empty = (part: string) => ctrl(id, 204, "no content", { topic, params: { what: part } });
  for (const part of what) {
    if (part === "desc") {
      const desc =
        topic === "me" ? meDesc(user) : topic === "fnd" ? undefined : (topicDesc(user, topic) ?? strangerDesc(topic));
      answers.push(desc ? meta({ desc }) : empty("desc"));
    } else if (part === "sub") {
      const subs =
        topic === "me"
          ? meSubs(user, sub, (other) => connections.isConnected(other))
          : topic === "fnd"
            ? findPeople(user, fndQueries.get(connection) ?? "")
            : topicSubs(user, topic, (other) => connections.isConnected(other));
      answers.push(subs.length > 0 ? meta({ sub: subs }) : empty("sub"));
    } else if (part === "tags" && isGroup(topic)) {
      // A group's tags are its owner's to see.
      const tags = chatTopics().groups[topic]?.tags;
      if (!accessOf(user, topic).includes("O")) answers.push(ctrl(id, 403, "permission denied", { topic }));
      else answers.push(tags?.length ? meta({ tags }) : empty("tags"));
    } else if (part === "tags") {
      const tags = chatTopics().tags[user];
      answers.push(topic === "me" && tags?.length ? meta({ tags }) : empty("tags"));
    } else if (part === "cred") {
      answers.push(empty("cred"));
    } else if (part === "data" && topic !== "me" && topic !== "fnd") {
      // Reading takes the R right: a peer who took it away, or an invitation not yet accepted, reads nothing.
      if (!accessOf(user, topic).includes("R"))
        answers.push(ctrl(id, 403, "permission denied", { topic, params: { what: "data" } }));
      else answers.push(...dataAnswers(user, topic, id, dataQueryOf(get) ?? {}));
    } else {
      answers.push(empty(part));
    }
  }
  return answers;
}

/** Tells every other member's open "me" of a change of the topic. */
function presToMembers({ connections, user }: Context, topic: string, what: string, extra: Packet = {}): void {
  const others = isGroup(topic) ? membersOf(topic).filter((member) => member !== user) : [topic];
  for (const member of others) {
    const src = isGroup(topic) ? topic : user;
    for (const connection of connections.subscribed(member, "me"))
      send(connection, { pres: { topic: "me", src, what, ...extra } });
  }
}

const belongs = (user: string, topic: string) => contactOf(user, topic) !== undefined;

/** Tells the other members' sessions attached to a group that the user came or went. */
function groupPresence(connections: ChatConnections, user: string, topic: string, what: "on" | "off"): void {
  for (const member of membersOf(topic))
    if (member !== user)
      for (const connection of connections.subscribed(member, topic))
        send(connection, { pres: { topic, src: user, what } });
}

/** What anybody may read of a chat user they have no chat with yet: the name and the default access. */
function strangerDesc(topic: string): Packet | undefined {
  if (!topic.startsWith("usr") || !isChatUser(topic)) return undefined;
  return {
    created: CREATED_AT,
    updated: CREATED_AT,
    public: { fn: nameOf(topic) },
    defacs: { auth: "JRWPS", anon: "N" },
  };
}
const CREATED_AT = "2026-01-01T00:00:00.000Z";

/** Why the server refuses tags: each 2 to 96 characters long, at most 16 of them. */
function badTags(tags: unknown[]): string | undefined {
  if (tags.length > 16) return "too many tags";
  return tags.some((tag) => typeof tag !== "string" || tag.length < 2 || tag.length > 96) ? "invalid tag" : undefined;
}

/** Why a member may not make this change on a topic, if they may not. */
function refusal(user: string, topic: string, body: Packet): string | undefined {
  const mode = accessOf(user, topic);
  const desc = body.desc as Packet | undefined;
  const group = isGroup(topic);
  if (group && (desc?.public !== undefined || desc?.defacs !== undefined || body.tags !== undefined))
    if (!mode.includes("O")) return "permission denied";
  const sub = body.sub as Packet | undefined;
  if (sub && typeof sub.user === "string" && sub.user !== user && group) {
    if (!mode.includes("A")) return "permission denied";
    if (chatTopics().groups[topic]?.owner === sub.user) return "permission denied";
  }
  return undefined;
}

/** Tells the sessions attached to a topic that a member's access changed. */
function acsToTopic({ connections }: Context, topic: string, member: string, dacs: Packet): void {
  for (const other of membersOf(topic))
    for (const connection of connections.subscribed(other, topic))
      send(connection, { pres: { topic, src: member, what: "acs", dacs } });
}

const TYPING_NOTES = new Set(["kp", "kpa", "kpv"]);

/** Tells the other members' sessions attached to the topic, each under the name they know it by. */
function relayInfo({ connections, user }: Context, topic: string, fields: Packet): void {
  const others = isGroup(topic) ? membersOf(topic).filter((member) => member !== user) : [topic];
  for (const member of others) {
    const name = isGroup(topic) ? topic : user;
    for (const connection of connections.subscribed(member, name))
      send(connection, { info: { topic: name, from: user, ...fields } });
  }
}

const handlers: Record<string, Handler> = {
  hi({ connection }, body) {
    if (typeof body.dev === "string") connection.deviceToken = body.dev === DEL_CHAR ? null : body.dev;
    // A greeting without an id only updates the device token of a logged-in session.
    if (body.id === undefined) return [];
    connection.greeted = true;
    return [ctrl(body.id, 201, "created", { params: SERVER_PARAMS })];
  },
  login({ connection }, body) {
    if (!connection.greeted) return [ctrl(body.id, 400, "must greet first")];
    if (body.scheme !== "token") return [ctrl(body.id, 401, "authentication scheme not supported")];
    const login = loginByToken(body.secret);
    if (!login) return [ctrl(body.id, 401, "authentication failed")];
    connection.user = login.user;
    return [
      ctrl(body.id, 200, "ok", {
        params: { user: login.user, authlvl: "auth", token: login.token, expires: login.expires },
      }),
    ];
  },
  sub: requireLogin((context, body) => {
    const { connection, user } = context;
    const topic = String(body.topic ?? "");
    const set = (body.set ?? {}) as Packet;
    if (connection.topics.has(topic)) return [ctrl(body.id, 304, "already subscribed", { topic })];
    if (topic.startsWith("new") || topic.startsWith("nch")) {
      const pub = ((set.desc as Packet | undefined)?.public ?? {}) as Packet;
      const created = createGroup(user, typeof pub.fn === "string" ? pub.fn : "", topic.startsWith("nch"));
      if (set.desc || set.tags) setOnTopic(user, created, set);
      connection.topics.add(created);
      return [
        ctrl(body.id, 200, "ok", {
          topic: created,
          params: { acs: { mode: "JRWPASDO", given: "JRWPASDO", want: "JRWPASDO" } },
        }),
        ...metaOf(context, created, body.id, body.get),
      ];
    }
    const asked = typeof (set.sub as Packet | undefined)?.mode === "string" ? String((set.sub as Packet).mode) : "";
    if (topic.startsWith("usr") && !belongs(user, topic)) {
      if (!isChatUser(topic) || topic === user) return [ctrl(body.id, 404, "user not found", { topic })];
      startChat(user, topic, asked || "JRWPS");
    }
    // A group found by its name is joined with the access its default gives.
    if (isGroup(topic) && !belongs(user, topic) && chatTopics().groups[topic]) joinGroup(user, topic, asked);
    if (topic !== "me" && topic !== "fnd" && !belongs(user, topic))
      return [ctrl(body.id, 404, "topic not found", { topic })];
    const attachedBefore = context.connections.subscribed(user, topic).length > 0;
    connection.topics.add(topic);
    if (topic === "me") {
      for (const contact of contactsOf(user)) if (!isGroup(contact.topic)) presToMembers(context, contact.topic, "on");
    }
    if (isGroup(topic) && !attachedBefore) groupPresence(context.connections, user, topic, "on");
    const acs = topic === "me" ? meDesc(user).acs : topicDesc(user, topic)?.acs;
    return [
      ctrl(body.id, 200, "ok", { topic, params: acs ? { acs } : {} }),
      ...metaOf(context, topic, body.id, body.get),
    ];
  }),
  get: requireLogin((context, body) => {
    const topic = String(body.topic ?? "");
    // A chat of two not made yet lets its description be read, as a new chat's title needs.
    const stranger = topic.startsWith("usr") && !belongs(context.user, topic) && isChatUser(topic);
    if (stranger && String(body.what ?? "") !== "desc") return [ctrl(body.id, 403, "permission denied", { topic })];
    if (
      !stranger &&
      !context.connection.topics.has(topic) &&
      !(topic !== "me" && topic !== "fnd" && belongs(context.user, topic))
    )
      return [ctrl(body.id, 406, "not subscribed", { topic })];
    const answers = metaOf(context, topic, body.id, body);
    return answers.length > 0 ? answers : [ctrl(body.id, 204, "no content", { topic })];
  }),
  set: requireLogin((context, body) => {
    const { connection, user } = context;
    const topic = String(body.topic ?? "");
    if (topic === "fnd") {
      const query = (body.desc as Packet | undefined)?.public;
      if (typeof query === "string") fndQueries.set(connection, query === DEL_CHAR ? "" : query);
      return [ctrl(body.id, 200, "ok", { topic })];
    }
    const bad = Array.isArray(body.tags) ? badTags(body.tags) : undefined;
    if (bad) return [ctrl(body.id, 400, bad, { topic })];
    if (topic === "me") {
      const state = chatTopics();
      if (Array.isArray(body.tags)) state.tags[user] = body.tags.map(String);
      const defacs = (body.desc as Packet | undefined)?.defacs as Packet | undefined;
      if (defacs) state.defacs[user] = { ...(state.defacs[user] ?? { auth: "JRWPAS", anon: "N" }), ...defacs };
      const sub = body.sub as Packet | undefined;
      if (sub && typeof sub.mode === "string") {
        state.meWant[user] = sub.mode;
        return [ctrl(body.id, 200, "ok", { topic, params: { acs: meAccess(user) } })];
      }
      return [ctrl(body.id, 200, "ok", { topic })];
    }
    if (!belongs(user, topic)) return [ctrl(body.id, 404, "topic not found", { topic })];
    const refused = refusal(user, topic, body);
    if (refused) return [ctrl(body.id, 403, refused, { topic })];
    setOnTopic(user, topic, body);
    // A changed name, picture or description reaches the other members' chat lists.
    if (isGroup(topic) && (body.desc as Packet | undefined)?.public) presToMembers(context, topic, "upd");
    const sub = body.sub as Packet | undefined;
    const member = typeof sub?.user === "string" && sub.user !== user ? sub.user : undefined;
    if (member && isGroup(topic)) {
      const theirs = contactOf(member, topic);
      if (theirs) acsToTopic(context, topic, member, { want: theirs.want, given: theirs.given });
    } else if (sub && typeof sub.mode === "string") {
      presToMembers(context, topic, "acs", { dacs: { given: sub.mode } });
    }
    const own = contactOf(user, topic);
    return [
      ctrl(body.id, 200, "ok", {
        topic,
        ...(sub && !member && own
          ? { params: { acs: { want: own.want, given: own.given, mode: accessOf(user, topic) } } }
          : {}),
      }),
    ];
  }),
  del: requireLogin((context, body) => {
    const { connection, user } = context;
    const topic = String(body.topic ?? "");
    if (!belongs(user, topic)) return [ctrl(body.id, 404, "topic not found", { topic })];
    if (body.what === "sub") {
      const member = typeof body.user === "string" ? body.user : "";
      const group = chatTopics().groups[topic];
      if (!isGroup(topic) || !accessOf(user, topic).includes("A") || group?.owner === member)
        return [ctrl(body.id, 403, "permission denied", { topic })];
      if (!removeContact(member, topic)) return [ctrl(body.id, 404, "user not found", { topic })];
      acsToTopic(context, topic, member, { want: "N", given: "N" });
      for (const connection of context.connections.subscribed(member, "me"))
        send(connection, { pres: { topic: "me", src: topic, what: "gone" } });
      return [ctrl(body.id, 200, "ok", { topic })];
    }
    if (body.what === "topic") {
      if (body.hard === true && isGroup(topic) && !accessOf(user, topic).includes("O"))
        return [ctrl(body.id, 403, "permission denied", { topic })];
      presToMembers(context, topic, "gone");
      removeContact(user, topic);
      connection.topics.delete(topic);
      return [ctrl(body.id, 200, "ok", { topic })];
    }
    if (body.what === "msg") {
      const ranges = Array.isArray(body.delseq)
        ? (body.delseq as Packet[]).filter((range): range is Packet & DelRange => Number.isInteger(range.low))
        : [];
      if (ranges.length === 0) return [ctrl(body.id, 400, "malformed", { topic })];
      const hard = body.hard === true;
      // Deleting for everyone takes the D right.
      if (hard && !contactOf(user, topic)?.given.includes("D"))
        return [ctrl(body.id, 403, "permission denied", { topic })];
      const del = deleteMessages(user, topic, ranges, hard);
      if (hard) presToMembers(context, topic, "del", { clear: del, delseq: ranges });
      // As a chat server does, the members attached to the topic hear of it there.
      if (hard)
        presenceOnTopic(context.connections, user, topic, { what: "del", clear: del, delseq: ranges }, connection);
      return [ctrl(body.id, 200, "ok", { topic, params: { del } })];
    }
    return [ctrl(body.id, 400, "malformed", { topic })];
  }),
  leave: requireLogin((context, body) => {
    const { connection, user } = context;
    const topic = String(body.topic ?? "");
    if (body.unsub === true) {
      // The owner cannot walk out of a group: it would be left with no one to run it.
      if (isGroup(topic) && chatTopics().groups[topic]?.owner === user)
        return [ctrl(body.id, 403, "permission denied", { topic })];
      if (!removeContact(user, topic)) return [ctrl(body.id, 404, "topic not found", { topic })];
      connection.topics.delete(topic);
      // The members attached to the group see the one who left go.
      if (isGroup(topic)) acsToTopic(context, topic, user, { want: "N", given: "N" });
      return [ctrl(body.id, 200, "ok", { topic })];
    }
    if (!connection.topics.delete(topic)) return [ctrl(body.id, 304, "not subscribed", { topic })];
    if (isGroup(topic) && context.connections.subscribed(user, topic).length === 0)
      groupPresence(context.connections, user, topic, "off");
    return [ctrl(body.id, 200, "ok", { topic })];
  }),
  pub: requireLogin((context, body) => {
    const topic = String(body.topic ?? "");
    if (topic === "sys") return [ctrl(body.id, 202, "accepted", { topic })];
    const head = body.head && typeof body.head === "object" ? (body.head as Packet) : undefined;
    const call = isCallMessage(head);
    if (call && !callAllowedIn(topic)) return [ctrl(body.id, 403, "calls are only between two", { topic })];
    if (!belongs(context.user, topic)) return [ctrl(body.id, 404, "topic not found", { topic })];
    // Writing takes the W right: a channel's reader, or a chat whose peer took it away, is refused.
    if (!accessOf(context.user, topic).includes("W")) return [ctrl(body.id, 403, "permission denied", { topic })];
    const published = publish(context.user, topic);
    if (!published) return [ctrl(body.id, 404, "topic not found", { topic })];
    // The writer hears the seq first, then every attached session gets the message.
    send(context.connection, ctrl(body.id, 202, "accepted", { topic, params: { seq: published.seq } }));
    deliver(
      context.connections,
      context.user,
      topic,
      published.seq,
      body.content,
      head,
      body.noecho === true ? context.connection : undefined,
    );
    if (call) {
      placeCall(context.user, topic, published.seq, body.content);
      ringCallee(context.connections, context.user, topic, published.seq);
    }
    // `act` names the writer: a reader's client marks only its user's own messages read.
    presToMembers(context, topic, "msg", { seq: published.seq, act: context.user });
    // The writer's other sessions learn of the message as well.
    for (const other of context.connections.subscribed(context.user, "me"))
      if (other !== context.connection)
        send(other, { pres: { topic: "me", src: topic, what: "msg", seq: published.seq, act: context.user } });
    return [];
  }),
  // Read and received notes move the reader's marks; every note goes on to the other members; none has an answer.
  note: requireLogin((context, body) => {
    const { user } = context;
    if (body.what === "call") return callNote(context, body);
    const topic = String(body.topic ?? "");
    const contact = contactOf(user, topic);
    if (!contact) return [];
    const what = String(body.what ?? "");
    if (TYPING_NOTES.has(what)) {
      relayInfo(context, topic, { what });
      return [];
    }
    const seq = Number(body.seq);
    if ((what === "read" || what === "recv") && Number.isInteger(seq) && seq > 0 && seq <= contact.seq) {
      if (what === "read") contact.read = Math.max(contact.read, seq);
      contact.recv = Math.max(contact.recv, seq);
      relayInfo(context, topic, { what, seq });
      // The reader's other sessions hear it on "me".
      for (const other of context.connections.subscribed(user, "me"))
        if (other !== context.connection) send(other, { pres: { topic: "me", src: topic, what, seq } });
    }
    return [];
  }),
};

/** A call event: relayed to the peer and answered first; a new state of the call follows as a message. */
function callNote(context: Context, body: Packet): Packet[] {
  const { connections, connection, user } = context;
  const topic = String(body.topic ?? "");
  const versions: Array<() => void> = [];
  const note = { user, from: connection, topic, seq: body.seq, event: body.event, payload: body.payload };
  const known = callEvent(connections, note, (caller, callee, content, head) =>
    versions.push(() => {
      const published = publish(caller, callee);
      if (!published) return;
      deliver(connections, caller, callee, published.seq, content, head);
      presToMe(connections.subscribed(callee, "me"), { topic: "me", src: caller, what: "msg", seq: published.seq });
    }),
  );
  send(connection, known ? ctrl(body.id, 200, "ok", { topic }) : ctrl(body.id, 404, "call not found", { topic }));
  versions.forEach((publishVersion) => publishVersion());
  return [];
}

/** The largest packet the server reads, as its greeting tells the client. */
export const MAX_PACKET_BYTES = SERVER_PARAMS.maxMessageSize;

const isRecord = (value: unknown): value is Packet =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The type and body of a well-formed client packet: one key naming a type, an object body, and a text id and topic
 * when present. Anything else is malformed and answered so.
 */
function typed(packet: Packet): { type: string; body: Packet } | undefined {
  const keys = Object.keys(packet);
  if (keys.length !== 1) return undefined;
  const [type] = keys;
  const body: unknown = packet[type];
  if (!isRecord(body)) return undefined;
  if (body.id !== undefined && typeof body.id !== "string") return undefined;
  if (body.topic !== undefined && typeof body.topic !== "string") return undefined;
  return { type, body };
}

/** The answer to what cannot be read as a client packet. */
export const malformed = (): Packet => ctrl(undefined, 400, "malformed");

/** Handles one packet of a client and sends the answers. */
export function handlePacket(connections: ChatConnections, connection: ChatConnection, packet: Packet): void {
  const read = typed(packet);
  if (!read) {
    send(connection, malformed());
    return;
  }
  const { type, body } = read;
  // Asked only of an answer arranged for one user: a login's user is the one its token signs in as.
  const userOf = () => connection.user ?? (type === "login" ? (loginByToken(body.secret)?.user ?? null) : null);
  const arranged = connections.takeArranged(type, body.topic, userOf);
  if (arranged) {
    // An arranged greeting that succeeds still greets: the login that follows is taken.
    if (type === "hi" && arranged.code >= 200 && arranged.code < 300) connection.greeted = true;
    if (arranged.code !== 0)
      send(
        connection,
        ctrl(body.id, arranged.code, arranged.text, {
          ...(body.topic === undefined ? {} : { topic: body.topic }),
          ...(arranged.params ? { params: arranged.params } : {}),
        }),
      );
    return;
  }
  // Only the server's own packet types: a name every object inherits is no type.
  const handler = Object.hasOwn(handlers, type) ? handlers[type] : undefined;
  const context = { connections, connection, user: connection.user ?? "" };
  const answers = handler ? handler(context, body) : [ctrl(body.id, 501, "not implemented", { topic: body.topic })];
  answers.forEach((answer) => send(connection, answer));
}

/** Pushes a presence update of "me" to every connection of the user that subscribed it. */
export function presToMe(connections: ChatConnection[], pres: Packet): void {
  connections.forEach((connection) => send(connection, { pres }));
}

/** A connection of the user went: the groups it was attached to, and when it was the last one the peers' "me", hear "off". */
export function wentOffline(connections: ChatConnections, user: string, attached: string[] = []): void {
  for (const topic of attached)
    if (isGroup(topic) && connections.subscribed(user, topic).length === 0)
      groupPresence(connections, user, topic, "off");
  if (connections.isConnected(user)) return;
  for (const contact of contactsOf(user))
    if (!isGroup(contact.topic))
      for (const peer of connections.subscribed(contact.topic, "me"))
        send(peer, { pres: { topic: "me", src: user, what: "off" } });
}
