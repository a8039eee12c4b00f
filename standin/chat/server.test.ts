// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { useStandin } from "@test-support/standinHarness";

const standin = useStandin();
beforeEach(() => standin.reset());

/**
 * The outer key is the packet's type, such as ctrl, meta, data, pres or info, and the inner record
 * is its body. The type claims that any key is present, but at run time a packet of another type
 * gives undefined. The loops that read until packet.data is missing rely on this.
 */
type Packet = Record<string, Record<string, unknown>>;

/** A raw client of the wire protocol that answers packets in order. */
async function connect(apikey = "key") {
  // The message listener is attached before the socket is awaited, so a packet that arrives right
  // after opening is kept in the inbox.
  const socket = new WebSocket(standin.chatSocketUrl(apikey));
  const inbox: Packet[] = [];
  const waiters: Array<() => void> = [];
  socket.on("message", (data) => {
    inbox.push(JSON.parse(String(data)) as Packet);
    // splice(0) empties the list and returns what was in it. A reader that starts waiting after
    // this is therefore woken by a later packet, not by this one.
    waiters.splice(0).forEach((wake) => wake());
  });
  // A refused connection rejects here instead of hanging, which the refuseMs test depends on when
  // it expects connect() to throw.
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  // Ids count up from 100 on each connection. After loggedIn has sent hi as 100 and login as 101,
  // a test's first request carries 102.
  let id = 100;
  const next = async (): Promise<Packet> => {
    // The inbox is checked again after waking, because one packet wakes all waiting readers and
    // another of them may have taken it. There is no time limit here: if nothing comes, the test
    // runner's own timeout ends the test.
    while (inbox.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return inbox.shift() as Packet;
  };
  // The answer is simply the oldest packet not yet read; it is not matched by id. A test must
  // first read whatever was pushed to the client earlier, or it will take that packet for the
  // answer. Use send instead when no answer is due, since request would wait for one.
  const request = async (type: string, body: Record<string, unknown>) => {
    const packetId = String(id++);
    socket.send(JSON.stringify({ [type]: { id: packetId, ...body } }));
    return next();
  };
  return { socket, next, request, send: (packet: object) => socket.send(JSON.stringify(packet)) };
}

/**
 * Without a body this is a GET that reads state, and with one it is a POST that changes it. An
 * empty object still counts as a body, so control("drop", {}) is a POST.
 */
const control = async (path: string, body?: object) => {
  const answer = await fetch(
    `${standin.url()}/__standin/chat/${path}`,
    body ? { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) } : undefined,
  );
  return { status: answer.status, body: await answer.json() };
};

/**
 * The login answer is returned unchecked, so that tests can also use this for a token that is
 * refused and look at the code themselves.
 */
async function loggedIn(token = "chat-token-anna-me") {
  const client = await connect();
  await client.request("hi", { ver: "0.25.3", lang: "ru", platf: "web" });
  const login = await client.request("login", { scheme: "token", secret: token });
  return { client, login };
}

describe("chat stand-in", () => {
  it("greets with the version, build and limits", async () => {
    const client = await connect();
    const hi = await client.request("hi", { ver: "0.25.3" });
    expect(hi.ctrl).toMatchObject({
      id: "100",
      code: 201,
      params: { ver: "0.22", maxMessageSize: 262144, maxFileUploadSize: 8388608 },
    });
    expect(hi.ctrl.params).toHaveProperty("build");
  });

  // The two accepted tokens belong to one person but log in as different users, one personal and
  // one for a company. A refused login names no user, hence the optional steps when params are
  // read.
  it.each([
    { token: "chat-token-anna-me", code: 200, user: "usrAnnaMe" },
    { token: "chat-token-anna-company-1", code: 200, user: "usrDelfin" },
    { token: "forged", code: 401, user: undefined },
  ])("login with token $token answers $code", async ({ token, code, user }) => {
    const { login } = await loggedIn(token);
    expect(login.ctrl.code).toBe(code);
    expect((login.ctrl.params as { user?: string } | undefined)?.user).toBe(user);
  });

  it("refuses to subscribe before login", async () => {
    const client = await connect();
    await client.request("hi", {});
    expect((await client.request("sub", { topic: "me" })).ctrl.code).toBe(401);
  });

  it("lists the contacts of me with seq and read, and drops a connection closed by the client", async () => {
    const { client } = await loggedIn();
    // One sub packet with a get yields several packets in a fixed order: the ctrl, then a meta
    // with desc, then a meta with sub. The two next() calls below depend on that order.
    const sub = await client.request("sub", { topic: "me", get: { what: "desc sub" } });
    expect(sub.ctrl).toMatchObject({ code: 200, topic: "me" });
    expect((await client.next()).meta).toHaveProperty("desc");
    const subs = (await client.next()).meta.sub as Array<{ topic: string; seq: number; read: number }>;
    // Unread is the difference of seq and read. For usrIgorMe the last message is 60 and the read
    // mark 58, which gives 2. The list is compared whole, so the order of contacts matters too.
    expect(subs.map((item) => [item.topic, item.seq - item.read])).toEqual([
      ["usrIgorMe", 2],
      ["usrMashaMe", 0],
      ["grpRunners", 0],
      ["usrOlegMe", 0],
      ["usrVitalyMe", 0],
      ["usrKseniaMe", 0],
      ["chnNews", 0],
      ["grpCoaches", 0],
      ["grpParents", 0],
    ]);

    expect((await control("connections")).body).toEqual([
      expect.objectContaining({ user: "usrAnnaMe", topics: ["me"] }),
    ]);
    client.socket.close();
    await new Promise((resolve) => client.socket.once("close", resolve));
    // The client's close event can fire before the server has dropped the connection from its
    // list, so the list is polled instead of being read once.
    await vi.waitFor(async () => expect((await control("connections")).body).toEqual([]), { timeout: 5000 });
  });

  it("pushes a changed unread count to the subscribed me topic as presence", async () => {
    const { client } = await loggedIn();
    await client.request("sub", { topic: "me", get: { what: "sub" } });
    // Takes the meta with the contact list out of the inbox, so that the next packet read is the
    // presence.
    await client.next();
    // Raising the count adds messages: with the read mark at 58, five unread put seq at 63, and
    // the presence says msg. Lowering it afterwards moves the read mark instead: 63 less one
    // unread gives 62, and the presence says read. The delivered count of 1 is this single session
    // on me.
    const more = await control("unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 5 });
    expect(more.body).toEqual({ ok: true, delivered: 1 });
    expect((await client.next()).pres).toEqual({
      topic: "me",
      src: "usrIgorMe",
      what: "msg",
      seq: 63,
      act: "usrIgorMe",
    });
    await control("unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 1 });
    expect((await client.next()).pres).toEqual({ topic: "me", src: "usrIgorMe", what: "read", seq: 62 });
    // A topic that is not among the user's contacts answers 404.
    expect((await control("unread", { user: "usrAnnaMe", topic: "usrNobody", unread: 1 })).status).toBe(404);
  });

  it("drops a user's sockets, then everybody's, and still takes their tokens", async () => {
    const anna = await loggedIn("chat-token-anna-me");
    const delfin = await loggedIn("chat-token-anna-company-1");
    // The listener is set before the drop is asked for, since a close that came first would be
    // missed and the wait would never end.
    const annaClosed = new Promise((resolve) => anna.client.socket.once("close", resolve));
    expect((await control("drop", { user: "usrAnnaMe" })).body).toEqual({ ok: true, dropped: 1 });
    await annaClosed;
    expect((await control("connections")).body).toEqual([expect.objectContaining({ user: "usrDelfin" })]);

    // Dropping closes sockets but does not revoke tokens, so the same token logs in again. That
    // makes two open sockets, this one and Delfin's, which is why the next drop counts 2.
    const again = await loggedIn("chat-token-anna-me");
    expect(again.login.ctrl).toMatchObject({ code: 200, params: { user: "usrAnnaMe" } });
    expect((await control("drop", {})).body).toEqual({ ok: true, dropped: 2 });
    await vi.waitFor(async () => expect((await control("connections")).body).toEqual([]), { timeout: 5000 });
    // The socket may still be closing at this moment, so the test asks that it is not open, not
    // that it is closed.
    expect(delfin.client.socket.readyState).not.toBe(WebSocket.OPEN);
    // The user must be a string; a number is refused with 422 instead of being treated as no user,
    // which would drop everybody.
    expect((await control("drop", { user: 1 })).status).toBe(422);
  });

  it("keeps the device token of a greeting without id, and logs every packet", async () => {
    const { client } = await loggedIn();
    // This greeting has no id, so the test does not wait for an answer to it. The leave request
    // sent after it on the same socket is what is awaited before the device token is read.
    client.send({ hi: { dev: "fcm-token-1" } });
    await client.request("leave", { topic: "me" });
    expect((await control("connections")).body[0].deviceToken).toBe("fcm-token-1");
    // Each log entry holds the packet as sent, whose single key is its type. The control calls
    // made over HTTP do not appear in the log.
    const types = (await control("packets")).body.map((item: { packet: object }) => Object.keys(item.packet)[0]);
    expect(types).toEqual(["hi", "login", "hi", "leave"]);
  });

  it("describes me and its subscriptions with names, notes, access and presence", async () => {
    const { client } = await loggedIn();
    // Four things are asked for. The first two come back as metas, while tags and cred are empty
    // here and are each answered by a ctrl with 204, which the last line of this test reads.
    await client.request("sub", { topic: "me", get: { what: "desc sub tags cred" } });
    expect((await client.next()).meta.desc).toMatchObject({ public: { fn: "Анна Смирнова" }, acs: { mode: "JPS" } });
    const subs = (await client.next()).meta.sub as Array<Record<string, unknown>>;
    const byTopic = Object.fromEntries(subs.map((item) => [item.topic, item]));
    expect(byTopic.usrIgorMe).toMatchObject({ online: true, public: { fn: "Игорь Петров" } });
    expect(byTopic.usrMashaMe).toHaveProperty("seen.when");
    expect(byTopic.grpRunners).toMatchObject({ public: { fn: "Утренние пробежки по набережной" } });
    expect(byTopic.usrOlegMe).toMatchObject({ private: { arch: true } });
    expect(byTopic.usrVitalyMe).toMatchObject({ acs: { want: "RWPS", mode: "RWPS" } });
    // The mode in force is what given and want have in common. Here everything is given but
    // nothing is wanted, so the result is N.
    expect(byTopic.usrKseniaMe).toMatchObject({ acs: { given: "JRWPS", want: "N", mode: "N" } });
    expect([(await client.next()).ctrl.code, (await client.next()).ctrl.code]).toEqual([204, 204]);
  });

  it("finds people by a name word or tel: and the phone, and clears with the delete marker", async () => {
    const { client } = await loggedIn();
    await client.request("sub", { topic: "fnd" });
    // A search takes two steps: the query is stored as the public description of fnd, and then its
    // subscriptions are read as the results. With no match the answer may carry no meta, and the
    // fallback turns that into an empty list.
    const found = async (query: string) => {
      await client.request("set", { topic: "fnd", desc: { public: query } });
      const answer = await client.request("get", { topic: "fnd", what: "sub" });
      return ((answer.meta?.sub ?? []) as Array<{ user: string }>).map((item) => item.user);
    };
    expect(await found("ксе")).toEqual(["usrKseniaMe"]);
    expect(await found("tel:79990000002")).toEqual(["usrIgorMe"]);
    // The marker removes the stored query. The earlier phone search would otherwise still be in
    // place and find usrIgorMe again.
    expect(await found("\u2421")).toEqual([]);
  });

  it("makes a group of a new topic and a chat of two on both sides, and takes changes of members only", async () => {
    const { client } = await loggedIn();
    // The client makes up the name new123 and the server answers with the real one, grpNew1. Later
    // packets have to use the name from the ctrl.
    const group = await client.request("sub", { topic: "new123", set: { desc: { public: { fn: "Бег" } } } });
    expect(group.ctrl).toMatchObject({ code: 200, topic: "grpNew1" });
    const p2p = await client.request("sub", {
      topic: "usrPrana",
      set: { sub: { mode: "JRWPS" }, desc: { defacs: { auth: "JRWPS" } } },
    });
    expect(p2p.ctrl.code).toBe(200);
    // A chat of two has no single name: each side sees it under the other's user id. Anna opened
    // usrPrana, so in Prana's list the same chat is usrAnnaMe.
    const prana = await loggedIn("chat-token-masha-company-5");
    await prana.client.request("sub", { topic: "me", get: { what: "sub" } });
    expect(((await prana.client.next()).meta.sub as Array<{ topic: string }>).map((item) => item.topic)).toEqual([
      "usrAnnaMe",
    ]);

    const note = await client.request("set", { topic: "usrIgorMe", desc: { private: { comment: "Иванов Иван" } } });
    expect(note.ctrl.code).toBe(200);
    expect((await client.request("set", { topic: "grpUnknown", desc: {} })).ctrl).toMatchObject({
      code: 404,
      text: "topic not found",
    });
    expect((await client.request("del", { topic: "usrVitalyMe", what: "topic", hard: true })).ctrl.code).toBe(200);
    expect((await client.request("leave", { topic: "grpRunners", unsub: true })).ctrl.code).toBe(200);
    // Publishing is answered with 202, whereas the changes above are answered with 200.
    expect((await client.request("pub", { topic: "sys", content: "report" })).ctrl.code).toBe(202);
  });

  it("lets only a group's owner see and change its tags and description, and only admins change members", async () => {
    const { client } = await loggedIn();
    // This shorthand keeps just the ctrl, so it suits requests that are answered by a code. Tags
    // and subscriptions come in a meta and are read through client.request.
    const request = async (type: string, body: Record<string, unknown>) => (await client.request(type, body)).ctrl;
    const tags = await client.request("get", { topic: "grpCoaches", what: "tags" });
    expect(tags.meta.tags).toEqual(["плавание", "тренеры"]);
    expect(await request("get", { topic: "grpParents", what: "tags" })).toMatchObject({ code: 403 });
    // Tags are checked by length and by number: a single one-letter tag is refused, and so are
    // seventeen well-formed ones, while two ordinary words pass.
    expect(await request("set", { topic: "grpCoaches", tags: ["a"] })).toMatchObject({ code: 400 });
    const seventeen = Array.from({ length: 17 }, (_, n) => `tag${n}`);
    expect(await request("set", { topic: "grpCoaches", tags: seventeen })).toMatchObject({ code: 400 });
    expect(await request("set", { topic: "grpCoaches", tags: ["бег", "йога"] })).toMatchObject({ code: 200 });
    expect(await request("set", { topic: "grpParents", desc: { public: { fn: "Мои" } } })).toMatchObject({
      code: 403,
    });
    // The public description belongs to the group and needs its owner, but the private one is the
    // member's own note. The same user is therefore refused above and accepted here, on the same
    // topic.
    expect(await request("set", { topic: "grpParents", desc: { private: { comment: "мой" } } })).toMatchObject({
      code: 200,
    });
    expect(await request("set", { topic: "grpParents", sub: { user: "usrMashaMe", mode: "JR" } })).toMatchObject({
      code: 403,
    });
    // Anna owns grpCoaches and cannot leave it. Further down she cannot be removed as a member
    // either, so the group keeps its owner. In grpParents she is no owner, so deleting that group
    // is refused too.
    expect(await request("leave", { topic: "grpCoaches", unsub: true })).toMatchObject({ code: 403 });
    expect(await request("del", { topic: "grpParents", what: "topic", hard: true })).toMatchObject({ code: 403 });

    // No mode is given here, and the user is still added as a member, as the list read next shows.
    expect(await request("set", { topic: "grpCoaches", sub: { user: "usrMashaMe" } })).toMatchObject({ code: 200 });
    const subs = await client.request("get", { topic: "grpCoaches", what: "sub" });
    expect((subs.meta.sub as Array<{ user: string }>).map((sub) => sub.user)).toEqual([
      "usrAnnaMe",
      "usrIgorMe",
      "usrMashaMe",
    ]);
    expect(await request("del", { topic: "grpCoaches", what: "sub", user: "usrAnnaMe" })).toMatchObject({
      code: 403,
    });
    expect(await request("del", { topic: "grpCoaches", what: "sub", user: "usrIgorMe" })).toMatchObject({
      code: 200,
    });
    // Leaving P out of the wanted mode hides the user's presence. Of the given JPS only J and S
    // are wanted, so the mode in force is JS.
    const incognito = await request("set", { topic: "me", sub: { mode: "JS" } });
    expect(incognito.params).toEqual({ acs: { want: "JS", given: "JPS", mode: "JS" } });
  });

  it("deletes messages for the user alone, or for everyone with the D right", async () => {
    const { client } = await loggedIn();
    // The upper end of a range is not included: low 58 with hi 60 removes 58 and 59 and leaves 60.
    // The answer's del is 1 although two messages went, so it is not a count of messages.
    const soft = await client.request("del", { topic: "usrIgorMe", what: "msg", delseq: [{ low: 58, hi: 60 }] });
    expect(soft.ctrl).toMatchObject({ code: 200, params: { del: 1 } });
    await client.request("sub", { topic: "usrIgorMe", get: { what: "data", data: { since: 57 } } });
    const seqs: unknown[] = [];
    // Messages come one packet at a time. The loop stops at the first packet that is not data and
    // takes that one out of the inbox as well. The since bound is included, so 57 is still listed.
    for (let packet = await client.next(); packet.data; packet = await client.next()) seqs.push(packet.data.seq);
    expect(seqs).toEqual([60, 57]);
    // A range without hi means the single message low. Hard deletion removes it for both sides and
    // needs the D right, which Anna lacks in this chat.
    const hard = await client.request("del", { topic: "usrIgorMe", what: "msg", delseq: [{ low: 3 }], hard: true });
    expect(hard.ctrl).toMatchObject({ code: 403 });

    // Igor still sees what Anna deleted for herself.
    const igor = await loggedIn("chat-token-igor-me");
    await igor.client.request("sub", { topic: "usrAnnaMe", get: { what: "data", data: { since: 58 } } });
    const his: unknown[] = [];
    for (let packet = await igor.client.next(); packet.data; packet = await igor.client.next())
      his.push(packet.data.seq);
    expect(his).toEqual([60, 59, 58]);
  });

  it("deletes for everyone with the D right and tells the other members", async () => {
    const anna = await loggedIn();
    await anna.client.request("sub", { topic: "me" });
    const igor = await loggedIn("chat-token-igor-me");
    const del = await igor.client.request("del", { topic: "chnNews", what: "msg", delseq: [{ low: 2 }], hard: true });
    expect(del.ctrl).toMatchObject({ code: 200, params: { del: 1 } });
    // Anna is attached to me and not yet to the channel, so she hears of the deletion on me, with
    // the channel as src.
    expect((await anna.client.next()).pres).toMatchObject({ topic: "me", src: "chnNews", what: "del" });
    await anna.client.request("sub", { topic: "chnNews", get: { what: "data" } });
    const seqs: unknown[] = [];
    for (let packet = await anna.client.next(); packet.data; packet = await anna.client.next())
      seqs.push(packet.data.seq);
    // Newest first, as the server pages them.
    expect(seqs).toEqual([3, 1]);
  });

  it("relays typing and read notes to the peer's attached sessions, and reads to the reader's other sessions", async () => {
    // Three sessions are needed: Anna attached to the chat, Anna attached to me alone, and Igor
    // attached to his side of the chat. Each hears of the notes in its own way.
    const anna = await loggedIn();
    await anna.client.request("sub", { topic: "usrIgorMe" });
    const annaMe = await loggedIn();
    await annaMe.client.request("sub", { topic: "me" });
    const igor = await loggedIn("chat-token-igor-me");
    await igor.client.request("sub", { topic: "usrAnnaMe" });
    for (const what of ["kp", "kpa", "kpv"]) {
      // These notes carry no id and get no answer, so the next packet Anna reads below is Igor's
      // read note. Igor sees the topic as usrAnnaMe, the name of the chat on his side.
      anna.client.send({ note: { topic: "usrIgorMe", what } });
      expect((await igor.client.next()).info).toEqual({ topic: "usrAnnaMe", from: "usrAnnaMe", what });
    }
    igor.client.send({ note: { topic: "usrAnnaMe", what: "read", seq: 60 } });
    expect((await anna.client.next()).info).toEqual({ topic: "usrIgorMe", from: "usrIgorMe", what: "read", seq: 60 });
    anna.client.send({ note: { topic: "usrIgorMe", what: "read", seq: 60 } });
    expect((await igor.client.next()).info).toMatchObject({ what: "read", seq: 60 });
    // Anna's own session outside the chat learns of her reading as a presence on me, not as an
    // info. That lets her other devices clear their unread count.
    expect((await annaMe.client.next()).pres).toEqual({ topic: "me", src: "usrIgorMe", what: "read", seq: 60 });
  });

  it("refuses new sockets for refuseMs after a drop, and again takes them after refuseMs 0", async () => {
    await loggedIn();
    expect((await control("drop", { refuseMs: 30000 })).body).toEqual({ ok: true, dropped: 1 });
    await expect(connect()).rejects.toThrow();
    // A refuseMs of 0 ends the refusal at once; otherwise the login below would fail for the rest
    // of the 30 seconds.
    await control("drop", { refuseMs: 0 });
    expect((await loggedIn()).login.ctrl.code).toBe(200);
    expect((await control("drop", { refuseMs: -1 })).status).toBe(422);
  });

  it("pushes a packet to a user's connections and answers arranged ctrls, or nothing with code 0", async () => {
    const { client } = await loggedIn();
    expect(
      (await control("push", { user: "usrAnnaMe", packet: { pres: { topic: "me", what: "on", src: "usrMashaMe" } } }))
        .body,
    ).toEqual({ ok: true, delivered: 1 });
    expect((await client.next()).pres).toMatchObject({ what: "on", src: "usrMashaMe" });
    // An arranged answer is used up by the first packet that matches it. The first set on this
    // topic gets 403, and the same set sent again below gets its normal 200.
    await control("respond", { packet: "set", topic: "usrIgorMe", code: 403, text: "permission denied" });
    await control("respond", { packet: "get", code: 0 });
    expect((await client.request("set", { topic: "usrIgorMe", desc: {} })).ctrl).toMatchObject({
      code: 403,
      text: "permission denied",
    });
    // Sent without waiting, because code 0 means that no answer comes. The next packet carries id
    // 103, the id of the second set, which shows that the get was passed over in silence.
    client.send({ get: { id: "silent", topic: "me", what: "desc" } });
    expect((await client.request("set", { topic: "usrIgorMe", desc: {} })).ctrl).toMatchObject({
      id: "103",
      code: 200,
    });
  });
  it("answers an arranged ctrl only to the user it is arranged for, their login included", async () => {
    await control("respond", { packet: "sub", topic: "me", user: "usrIgorMe", code: 500, text: "internal error" });
    await control("respond", { packet: "login", user: "usrIgorMe", code: 403, text: "forbidden" });
    // Anna's login and sub match the arranged types but not the user, so they get normal answers
    // and leave both arrangements in place for Igor.
    const anna = (await loggedIn()).client;
    expect((await anna.request("sub", { topic: "me" })).ctrl).toMatchObject({ code: 200 });
    const igor = await loggedIn("chat-token-igor-me");
    expect(igor.login.ctrl).toMatchObject({ code: 403, text: "forbidden" });
    // The refused login has used up its arrangement, so this second one succeeds. The one for sub
    // is still waiting and answers the request below.
    const again = (await loggedIn("chat-token-igor-me")).client;
    expect((await again.request("sub", { topic: "me" })).ctrl).toMatchObject({ code: 500, text: "internal error" });
    expect((await control("respond", { packet: "sub", user: 7, code: 500 })).status).toBe(422);
  });
});

describe("chat stand-in calls", () => {
  // The content is a single space. Its one format covers that space, and key 0 points to the first
  // entry of ent, which marks the message as a call.
  const VC = { txt: " ", fmt: [{ at: 0, len: 1, key: 0 }], ent: [{ tp: "VC", data: { aonly: true } }] };
  const CALL_HEAD = { mime: "text/x-drafty", webrtc: "started", aonly: true };

  /** Анна in her chat with Игорь, and Игорь on two sessions that are not attached to it. */
  async function callers() {
    const anna = (await loggedIn()).client;
    // Anna has to be attached to the chat to get her own message back and, later, the new versions
    // of it.
    await anna.request("sub", { topic: "usrIgorMe" });
    const igor = (await loggedIn("chat-token-igor-me")).client;
    const igorElsewhere = (await loggedIn("chat-token-igor-me")).client;
    const placed = await anna.request("pub", { topic: "usrIgorMe", head: CALL_HEAD, content: VC });
    // The number of the call message identifies the call: all later events name it.
    const seq = (placed.ctrl.params as { seq: number }).seq;
    // Reading the echo here leaves Anna's inbox empty for the tests. Igor's two sessions still
    // each hold the call message unread, and a test has to take it out first.
    expect((await anna.next()).data).toMatchObject({ seq, head: CALL_HEAD });
    return { anna, igor, igorElsewhere, seq };
  }
  const note = (seq: number, event: string, payload?: unknown) => ({
    note: { topic: "", what: "call", seq, event, payload },
  });
  // The topic is filled in last and replaces the empty one from note, since the two sides name the
  // chat differently. A call note gets a ctrl even though no id is sent, unlike the typing notes,
  // so the sender must read that answer before anything else.
  const sendNote = (
    client: Awaited<ReturnType<typeof connect>>,
    topic: string,
    seq: number,
    event: string,
    payload?: unknown,
  ) => client.send({ note: { ...note(seq, event, payload).note, topic } });

  it("greets with an empty list of ICE servers and takes a call message only in a chat of two", async () => {
    const client = await connect();
    expect((await client.request("hi", {})).ctrl.params).toMatchObject({ iceServers: [] });
    const { client: anna } = await loggedIn();
    // The user may write to this group, and an ordinary message there is answered with 202. It is
    // the call that is refused.
    const group = await anna.request("pub", { topic: "grpRunners", head: CALL_HEAD, content: VC });
    expect(group.ctrl.code).toBe(403);
  });

  it("rings every session of the callee, relays the events both ways and keeps the call's states", async () => {
    const { anna, igor, igorElsewhere, seq } = await callers();
    // The call message reaches Игорь's sessions although neither is attached to the chat.
    expect((await igor.next()).data).toMatchObject({ topic: "usrAnnaMe", from: "usrAnnaMe", seq, head: CALL_HEAD });
    expect((await igorElsewhere.next()).data).toMatchObject({ seq });

    // This note is given an id to show that the ctrl repeats it.
    igor.send({ note: { id: "n1", topic: "usrAnnaMe", what: "call", seq, event: "ringing" } });
    expect((await igor.next()).ctrl).toMatchObject({ id: "n1", code: 200 });
    expect((await anna.next()).info).toEqual({
      topic: "usrIgorMe",
      from: "usrIgorMe",
      what: "call",
      seq,
      event: "ringing",
    });

    sendNote(igor, "usrAnnaMe", seq, "accept");
    expect((await igor.next()).ctrl.code).toBe(200);
    expect((await anna.next()).info).toMatchObject({ topic: "usrIgorMe", event: "accept" });
    // The other device hears it on "me" and stops ringing.
    expect((await igorElsewhere.next()).info).toMatchObject({ topic: "me", from: "usrIgorMe", event: "accept" });
    // A change of state is published as a new message that replaces the first one. If the call
    // message is 61, the accepted version is 62 with replace ":61". Later events go on naming 61.
    expect((await anna.next()).data).toMatchObject({
      from: "usrAnnaMe",
      seq: seq + 1,
      head: { replace: `:${seq}`, webrtc: "accepted" },
      content: VC,
    });

    sendNote(anna, "usrIgorMe", seq, "offer", { type: "offer", sdp: "v=0" });
    expect((await anna.next()).ctrl.code).toBe(200);
    // The accepted version of the message is not sent to Igor's session, which is not attached to
    // the chat: his next packet after his own ctrl is this offer. The payload passes through as it
    // was sent.
    expect((await igor.next()).info).toMatchObject({ topic: "usrAnnaMe", event: "offer", payload: { sdp: "v=0" } });

    sendNote(anna, "usrIgorMe", seq, "hang-up");
    expect((await anna.next()).ctrl.code).toBe(200);
    const finished = (await anna.next()).data;
    expect(finished.head).toMatchObject({ replace: `:${seq}`, webrtc: "finished" });
    expect((finished.head as Record<string, unknown>)["webrtc-duration"]).toEqual(expect.any(Number));

    // No call has this number, so the hang-up is answered with 404.
    sendNote(anna, "usrIgorMe", seq + 40, "hang-up");
    expect((await anna.next()).ctrl.code).toBe(404);
  });

  // The final state depends on who hangs up and on whether the callee's device has reported
  // ringing. The caller giving up makes it missed. The callee makes it declined after ringing, and
  // busy without it.
  it.each([
    { who: "caller", ringing: false, state: "missed" },
    { who: "callee", ringing: true, state: "declined" },
    { who: "callee", ringing: false, state: "busy" },
  ])(
    "a hang-up by the $who before accept (rang: $ringing) ends the call as $state",
    async ({ who, ringing, state }) => {
      const { anna, igor, seq } = await callers();
      // Takes the call message out of Igor's inbox. If he also reports ringing, the two reads
      // below take his ctrl and the info that Anna gets.
      await igor.next();
      if (ringing) {
        sendNote(igor, "usrAnnaMe", seq, "ringing");
        await igor.next();
        await anna.next();
      }
      if (who === "caller") sendNote(anna, "usrIgorMe", seq, "hang-up");
      else sendNote(igor, "usrAnnaMe", seq, "hang-up");
      let version = await anna.next();
      // What reaches Anna first depends on the case: a ctrl for her own hang-up, or an info about
      // Igor's. Both are skipped. The echo of the first message was read in callers, so the first
      // data found here is the final version.
      while (!version.data) version = await anna.next();
      expect(version.data.head).toMatchObject({ replace: `:${seq}`, webrtc: state });
    },
  );
});

describe("chat stand-in rights and presence", () => {
  /** Reads packets until one passes the test. */
  async function until(client: Awaited<ReturnType<typeof connect>>, ok: (packet: Packet) => boolean) {
    // Packets that fail the test are thrown away, so events must be looked for in the order in
    // which they arrive. If none passes, this waits until the test runner's timeout.
    for (;;) {
      const packet = await client.next();
      if (ok(packet)) return packet;
    }
  }

  it.each([
    { who: "a channel's reader", token: "chat-token-anna-me", topic: "chnNews", code: 403 },
    { who: "the one who invites", token: "chat-token-ksenia-me", topic: "usrAnnaMe", code: 202 },
    { who: "a group's member", token: "chat-token-anna-me", topic: "grpRunners", code: 202 },
  ])("pub by $who answers $code", async ({ token, topic, code }) => {
    const { client } = await loggedIn(token);
    // Attaching succeeds in all three cases, so the code of pub depends on the right to write and
    // not on the subscription. Ksenia may write although Anna has not yet accepted her invitation.
    expect((await client.request("sub", { topic })).ctrl.code).toBe(200);
    expect((await client.request("pub", { topic, content: "привет" })).ctrl.code).toBe(code);
  });

  it("refuses the messages of a chat to a user without R, and gives them to one with it", async () => {
    const { client } = await loggedIn("chat-token-anna-me");
    // Анна wants nothing of Ксения's invitation yet.
    const refused = await client.request("get", { topic: "usrKseniaMe", what: "data" });
    expect(refused.ctrl).toMatchObject({ code: 403, params: { what: "data" } });
    // A limit of 1 gives the newest message alone, and it comes as the first packet, so request
    // returns the data itself and not a ctrl.
    const data = await client.request("get", { topic: "usrIgorMe", what: "data", data: { limit: 1 } });
    expect(data.data).toMatchObject({ topic: "usrIgorMe", seq: expect.any(Number), content: expect.anything() });
  });

  it("tells the writer's other sessions of the message, and not the one that wrote it", async () => {
    const { client: writer } = await loggedIn("chat-token-oleg-me");
    const { client: other } = await loggedIn("chat-token-oleg-me");
    await other.request("sub", { topic: "me" });
    await writer.request("sub", { topic: "usrAnnaMe" });
    writer.send({ pub: { id: "p1", topic: "usrAnnaMe", content: "привет" } });
    const pres = await until(other, (packet) => packet.pres?.what === "msg");
    // The other session is attached to me and not to the chat, so it gets a presence without the
    // text. The act is Oleg himself, which tells his device that the message is his own.
    expect(pres.pres).toMatchObject({ topic: "me", src: "usrAnnaMe", seq: 4, act: "usrOlegMe" });
  });

  it("sends a message back to the session that wrote it only when it did not ask for no echo", async () => {
    const { client: writer } = await loggedIn("chat-token-oleg-me");
    const { client: other } = await loggedIn("chat-token-oleg-me");
    await writer.request("sub", { topic: "usrAnnaMe" });
    await other.request("sub", { topic: "usrAnnaMe" });
    const quiet = await writer.request("pub", { topic: "usrAnnaMe", noecho: true, content: "без эха" });
    const loud = await writer.request("pub", { topic: "usrAnnaMe", content: "с эхом" });
    // The writer's first data packet has to be the second message. If the first had been echoed
    // despite noecho, it would have come earlier, with a lower seq. The writer's other session
    // gets both, because noecho concerns the sending session alone.
    const echo = await until(writer, (packet) => packet.data !== undefined);
    expect(echo.data).toMatchObject({ seq: (loud.ctrl.params as { seq: number }).seq, content: "с эхом" });
    const heard = [
      await until(other, (packet) => packet.data !== undefined),
      await until(other, (packet) => packet.data !== undefined),
    ];
    expect(heard.map((packet) => packet.data.seq)).toEqual([
      (quiet.ctrl.params as { seq: number }).seq,
      (loud.ctrl.params as { seq: number }).seq,
    ]);
  });

  it("gives each subscription of a topic its read and received marks", async () => {
    const { client } = await loggedIn("chat-token-anna-me");
    const subs = await client.request("get", { topic: "usrIgorMe", what: "sub" });
    const byUser = Object.fromEntries(
      (subs.meta.sub as Array<{ user: string; read?: number; recv?: number }>).map((sub) => [sub.user, sub]),
    );
    // These marks agree with the contact list: Igor has read up to 60 and Anna up to 58, which
    // leaves her the two unread messages seen there.
    expect(byUser.usrIgorMe).toMatchObject({ read: 60, recv: 60 });
    expect(byUser.usrAnnaMe).toMatchObject({ read: 58 });
  });

  it("tells the members attached to a group of a delete for everyone, a rename and a member who left", async () => {
    const { client: anna } = await loggedIn("chat-token-anna-me");
    const { client: igor } = await loggedIn("chat-token-igor-me");
    await igor.request("sub", { topic: "me" });
    await igor.request("sub", { topic: "grpCoaches" });
    await anna.request("sub", { topic: "grpCoaches" });
    const removed = await anna.request("del", { topic: "grpCoaches", what: "msg", hard: true, delseq: [{ low: 2 }] });
    expect(removed.ctrl.code).toBe(200);
    // Igor is attached both to me and to the group, so the condition names the topic as well as
    // the event. The deletion is announced on the group with the acting user as src, while the
    // rename below comes on me with the group as src.
    const deleted = await until(igor, (packet) => packet.pres?.topic === "grpCoaches" && packet.pres.what === "del");
    expect(deleted.pres).toMatchObject({ src: "usrAnnaMe", delseq: [{ low: 2 }] });

    await anna.request("set", { topic: "grpCoaches", desc: { public: { fn: "Тренеры" } } });
    const renamed = await until(igor, (packet) => packet.pres?.topic === "me" && packet.pres.what === "upd");
    expect(renamed.pres).toMatchObject({ src: "grpCoaches" });

    expect((await igor.request("leave", { topic: "grpCoaches", unsub: true })).ctrl.code).toBe(200);
    const left = await until(anna, (packet) => packet.pres?.what === "acs" && packet.pres.src === "usrIgorMe");
    // The member who left is named in src, and N for both want and given means that no rights
    // remain on either side.
    expect(left.pres).toMatchObject({ topic: "grpCoaches", dacs: { want: "N", given: "N" } });
  });

  it("opens chats with an organisation without a cabinet and with a client, and a group by its name", async () => {
    const { client } = await loggedIn("chat-token-oleg-me");
    const stranger = await client.request("get", { topic: "usrCompany3", what: "desc" });
    expect(stranger.meta.desc).toMatchObject({ public: { fn: "Фитнес-клуб «Атлант»" } });
    // The ctrl repeats the requested topic here, unlike with a new group, because these names are
    // already the final ones.
    for (const topic of ["usrCompany3", "usrStudent1", "grpRunners"])
      expect((await client.request("sub", { topic })).ctrl).toMatchObject({ code: 200, topic });
    // An organisation with a chat cabinet is written to there only.
    expect((await client.request("sub", { topic: "usrCompany1" })).ctrl.code).toBe(404);
  });

  it("lists a group's members online and tells the attached of one who comes and goes", async () => {
    const { client: anna } = await loggedIn("chat-token-anna-me");
    const { client: igor } = await loggedIn("chat-token-igor-me");
    // Anna attaches first so that she is there to hear Igor arrive. The first presence she gets is
    // then his.
    await anna.request("sub", { topic: "grpRunners" });
    await igor.request("sub", { topic: "grpRunners" });
    const on = await until(anna, (packet) => packet.pres !== undefined);
    expect(on.pres).toMatchObject({ topic: "grpRunners", src: "usrIgorMe", what: "on" });
    const subs = await anna.request("get", { topic: "grpRunners", what: "sub" });
    const igorSub = (subs.meta.sub as Array<{ user: string; online?: boolean }>).find(
      (sub) => sub.user === "usrIgorMe",
    );
    expect(igorSub?.online).toBe(true);
    // Igor sends no leave; closing the socket is enough for the group to be told that he went
    // offline.
    igor.socket.close();
    const off = await until(anna, (packet) => packet.pres !== undefined);
    expect(off.pres).toMatchObject({ topic: "grpRunners", src: "usrIgorMe", what: "off" });
  });
});

describe("chat stand-in under malformed packets", () => {
  // The __proto__ frame below is written as text because in an object literal that key sets the
  // prototype, and JSON.stringify would then give an empty object.
  const raw = (packet: object) => JSON.stringify(packet);
  // The codes show the order of the checks. Size comes first: 300,000 characters are over the
  // announced limit of 262,144 and give 413 even when they are not JSON. Shape comes next with
  // 400, so hasOwnProperty with a text body is refused for its body. An unknown type gives 501,
  // and that includes names which every object inherits, such as constructor and toString.
  it.each([
    { name: "an inherited name", frame: raw({ constructor: { id: "1" } }), code: 501 },
    { name: "toString", frame: raw({ toString: { id: "1" } }), code: 501 },
    { name: "__proto__", frame: '{"__proto__":{"id":"1"}}', code: 501 },
    { name: "hasOwnProperty with a text body", frame: raw({ hasOwnProperty: "x" }), code: 400 },
    { name: "an unknown type", frame: raw({ shout: { id: "1" } }), code: 501 },
    { name: "not JSON", frame: "{sub:", code: 400 },
    { name: "a list", frame: "[1,2,3]", code: 400 },
    { name: "null", frame: "null", code: 400 },
    { name: "a number", frame: "42", code: 400 },
    { name: "no type", frame: "{}", code: 400 },
    { name: "two types", frame: raw({ hi: { id: "1" }, login: { id: "2" } }), code: 400 },
    { name: "a body that is a list", frame: raw({ sub: [1] }), code: 400 },
    { name: "a body that is null", frame: raw({ get: null }), code: 400 },
    { name: "a topic that is a number", frame: raw({ sub: { id: "1", topic: 5 } }), code: 400 },
    { name: "a topic that is an object", frame: raw({ pub: { id: "1", topic: { toString: 1 } } }), code: 400 },
    { name: "an id that is an object", frame: raw({ get: { id: { a: 1 }, topic: "me" } }), code: 400 },
    {
      name: "ranges that are null",
      frame: raw({ del: { topic: "usrIgorMe", what: "msg", delseq: [null] } }),
      code: 500,
    },
    { name: "a huge text", frame: "x".repeat(300_000), code: 413 },
    {
      name: "a huge message",
      frame: raw({ pub: { id: "1", topic: "usrIgorMe", content: "x".repeat(300_000) } }),
      code: 413,
    },
  ])("answers $name with an error, and the server goes on", async ({ frame, code }) => {
    const { client } = await loggedIn();
    // The frame goes through the raw socket, because client.send would encode it as JSON again and
    // turn broken text into a valid string.
    client.socket.send(frame);
    expect((await client.next()).ctrl).toMatchObject({ code });

    // The same connection must still work after the bad frame, and so must a new login by another
    // user and the ordinary HTTP routes.
    expect((await client.request("sub", { topic: "me" })).ctrl).toMatchObject({ code: 200, topic: "me" });
    const other = await loggedIn("chat-token-anna-company-1");
    expect(other.login.ctrl.code).toBe(200);
    expect((await fetch(`${standin.url()}/api/public/posts`)).status).toBe(200);
  });

  it("closes only the socket of a frame past any packet's size", async () => {
    const { client } = await loggedIn();
    const closed = new Promise((resolve) => client.socket.once("close", resolve));
    // At this size no error packet is awaited: the socket itself is closed. Frames of 300,000
    // characters, by contrast, get a 413 and keep their connection.
    client.socket.send("x".repeat(5_000_000));
    await closed;
    expect((await loggedIn()).login.ctrl.code).toBe(200);
    expect((await fetch(`${standin.url()}/api/public/posts`)).status).toBe(200);
  });
});
