// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { startStandin, type Standin } from "../server";

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__standin/reset`, { method: "POST" }));

type Packet = Record<string, Record<string, unknown>>;

/** A raw client of the wire protocol that answers packets in order. */
async function connect(apikey = "key") {
  const socket = new WebSocket(`${standin.url.replace("http", "ws")}/v0/channels?apikey=${apikey}`);
  const inbox: Packet[] = [];
  const waiters: Array<() => void> = [];
  socket.on("message", (data) => {
    inbox.push(JSON.parse(String(data)) as Packet);
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  let id = 100;
  const next = async (): Promise<Packet> => {
    while (inbox.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return inbox.shift() as Packet;
  };
  const request = async (type: string, body: Record<string, unknown>) => {
    const packetId = String(id++);
    socket.send(JSON.stringify({ [type]: { id: packetId, ...body } }));
    return next();
  };
  return { socket, next, request, send: (packet: object) => socket.send(JSON.stringify(packet)) };
}

const control = async (path: string, body?: object) => {
  const answer = await fetch(
    `${standin.url}/__standin/chat/${path}`,
    body ? { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) } : undefined,
  );
  return { status: answer.status, body: await answer.json() };
};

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
    const sub = await client.request("sub", { topic: "me", get: { what: "desc sub" } });
    expect(sub.ctrl).toMatchObject({ code: 200, topic: "me" });
    expect((await client.next()).meta).toHaveProperty("desc");
    const subs = (await client.next()).meta.sub as Array<{ topic: string; seq: number; read: number }>;
    expect(subs.map((item) => [item.topic, item.seq - item.read])).toEqual([
      ["usrIgorMe", 2],
      ["usrMashaMe", 0],
    ]);

    expect((await control("connections")).body).toEqual([
      expect.objectContaining({ user: "usrAnnaMe", topics: ["me"] }),
    ]);
    client.socket.close();
    await new Promise((resolve) => client.socket.once("close", resolve));
    await vi.waitFor(async () => expect((await control("connections")).body).toEqual([]), { timeout: 5000 });
  });

  it("pushes a changed unread count to the subscribed me topic as presence", async () => {
    const { client } = await loggedIn();
    await client.request("sub", { topic: "me", get: { what: "sub" } });
    await client.next();
    const more = await control("unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 5 });
    expect(more.body).toEqual({ ok: true, delivered: 1 });
    expect((await client.next()).pres).toEqual({
      topic: "me",
      src: "usrIgorMe",
      what: "msg",
      seq: 8,
      act: "usrIgorMe",
    });
    await control("unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 1 });
    expect((await client.next()).pres).toEqual({ topic: "me", src: "usrIgorMe", what: "read", seq: 7 });
    expect((await control("unread", { user: "usrAnnaMe", topic: "usrNobody", unread: 1 })).status).toBe(404);
  });

  it("drops a user's sockets, then everybody's, and still takes their tokens", async () => {
    const anna = await loggedIn("chat-token-anna-me");
    const delfin = await loggedIn("chat-token-anna-company-1");
    const annaClosed = new Promise((resolve) => anna.client.socket.once("close", resolve));
    expect((await control("drop", { user: "usrAnnaMe" })).body).toEqual({ ok: true, dropped: 1 });
    await annaClosed;
    expect((await control("connections")).body).toEqual([expect.objectContaining({ user: "usrDelfin" })]);

    const again = await loggedIn("chat-token-anna-me");
    expect(again.login.ctrl).toMatchObject({ code: 200, params: { user: "usrAnnaMe" } });
    expect((await control("drop", {})).body).toEqual({ ok: true, dropped: 2 });
    await vi.waitFor(async () => expect((await control("connections")).body).toEqual([]), { timeout: 5000 });
    expect(delfin.client.socket.readyState).not.toBe(WebSocket.OPEN);
    expect((await control("drop", { user: 1 })).status).toBe(422);
  });

  it("keeps the device token of a greeting without id, and logs every packet", async () => {
    const { client } = await loggedIn();
    client.send({ hi: { dev: "fcm-token-1" } });
    await client.request("leave", { topic: "me" });
    expect((await control("connections")).body[0].deviceToken).toBe("fcm-token-1");
    const types = (await control("packets")).body.map((item: { packet: object }) => Object.keys(item.packet)[0]);
    expect(types).toEqual(["hi", "login", "hi", "leave"]);
  });
});
