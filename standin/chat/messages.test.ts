// @vitest-environment node
// The chat stand-in's messages over its wire protocol: pages of data, publishing and the peer's standin.
import { beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { useStandin } from "@test-support/standinHarness";

/**
 * Drives the chat over real WebSockets, with each client signed in by its own token, and checks
 * what every side hears. A test sends a packet, waits for the ctrl carrying its id and then
 * inspects the packets collected up to that moment. Control requests stand in for a peer who is
 * not connected. The reset before each test restores the seeded chat, whose last seq is 60, so the
 * next message is 61.
 */
const standin = useStandin();
beforeEach(() => standin.reset());

/**
 * The outer key is the packet's kind, such as ctrl, data or pres, and the inner record is its
 * body.
 */
type Packet = Record<string, Record<string, unknown>>;

/** A signed-in client that collects every packet it hears. */
async function client(token: string) {
  const socket = new WebSocket(standin.chatSocketUrl());
  const inbox: Packet[] = [];
  // Attached before the socket opens, so no early packet is lost.
  socket.on("message", (data) => inbox.push(JSON.parse(String(data)) as Packet));
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  let id = 1;
  const send = (type: string, body: Record<string, unknown>) => {
    const packetId = String(id++);
    socket.send(JSON.stringify({ [type]: { id: packetId, ...body } }));
    return packetId;
  };
  /** Waits until a ctrl with the id (and, when given, a `what`) arrived; answers everything heard since. */
  const until = async (packetId: string, what?: string) => {
    // 200 tries with 10 ms pauses give the server about two seconds, after which the error shows
    // what was heard instead.
    for (let tries = 0; tries < 200; tries++) {
      // With `what`, a ctrl of the same id that lacks it does not end the wait, so a test can wait
      // for the end of the data page and not just for the first answer.
      const done = inbox.some(
        (packet) => packet.ctrl?.id === packetId && (!what || (packet.ctrl.params as Packet["ctrl"])?.what === what),
      );
      // Empties the inbox in place: the caller gets everything heard so far, and `inbox`
      // afterwards holds only later packets.
      if (done) return inbox.splice(0);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no answer to ${packetId}: ${JSON.stringify(inbox)}`);
  };
  // The greeting must be answered before the login is sent, and the client is handed out only once
  // the login is answered too.
  await until(send("hi", { ver: "0.25.3" }));
  await until(send("login", { scheme: "token", secret: token }));
  return { socket, send, until, inbox };
}

/**
 * Keeps the order of arrival, so comparing with a list also checks the sorting.
 */
const seqs = (packets: Packet[]) => packets.filter((packet) => packet.data).map((packet) => packet.data.seq);
const closing = (packets: Packet[]) =>
  packets.find((packet) => (packet.ctrl?.params as Packet["ctrl"])?.what === "data");

const control = (path: string, body: object) =>
  standin.control<Record<string, unknown>>(`/__standin/chat/${path}`, body);

describe("chat messages", () => {
  it("answers the latest page on sub and older pages on get, newest first, each closed by its count", async () => {
    const anna = await client("chat-token-anna-me");
    const sub = await anna.until(
      anna.send("sub", { topic: "usrIgorMe", get: { what: "desc sub data del", data: { limit: 24 } } }),
      "data",
    );
    // The latest 24 of 60 messages are 60 down to 37.
    expect(seqs(sub)).toEqual(Array.from({ length: 24 }, (_, index) => 60 - index));
    expect(closing(sub)?.ctrl).toMatchObject({ code: 200, params: { what: "data", count: 24 } });
    expect(sub.find((packet) => packet.data)?.data).toMatchObject({ topic: "usrIgorMe", from: expect.any(String) });

    const older = await anna.until(
      anna.send("get", { topic: "usrIgorMe", what: "data", data: { before: 37, limit: 24 } }),
      "data",
    );
    // `before` is exclusive: 37 itself was on the first page, so this one runs from 36 down to 13.
    expect(seqs(older)).toEqual(Array.from({ length: 24 }, (_, index) => 36 - index));
    // 61 lies past the last message, and an empty page is still closed by a ctrl, with code 204
    // and count 0.
    const none = await anna.until(anna.send("get", { topic: "usrIgorMe", what: "data", data: { since: 61 } }), "data");
    expect(closing(none)?.ctrl).toMatchObject({ code: 204, params: { what: "data", count: 0 } });
    anna.socket.close();
  });

  it("publishes to every attached session under its own name, with the head as given", async () => {
    const anna = await client("chat-token-anna-me");
    const igor = await client("chat-token-igor-me");
    // Igor attaches to "me" as well as to the chat, because the presence notice checked at the end
    // is expected besides the data packet.
    await igor.until(igor.send("sub", { topic: "me", get: { what: "desc" } }));
    await igor.until(igor.send("sub", { topic: "usrAnnaMe" }));
    await anna.until(anna.send("sub", { topic: "usrIgorMe" }));
    const pubId = anna.send("pub", { topic: "usrIgorMe", content: "Привет", head: { reply: "12" } });
    const heard = await anna.until(pubId);
    // Index 0 requires the 202 to arrive ahead of Anna's own copy of the message.
    expect(heard[0].ctrl).toMatchObject({ id: pubId, code: 202, params: { seq: 61 } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Her copy may come with the ctrl or after it, so both the packets already taken and the inbox
    // are searched.
    expect([...heard, ...anna.inbox].find((packet) => packet.data)?.data).toMatchObject({
      topic: "usrIgorMe",
      seq: 61,
    });
    // In a chat of two each side names the topic after the other: Anna sees "usrIgorMe", Igor sees
    // "usrAnnaMe".
    const data = igor.inbox.find((packet) => packet.data)?.data;
    expect(data).toMatchObject({
      topic: "usrAnnaMe",
      from: "usrAnnaMe",
      seq: 61,
      content: "Привет",
      head: { reply: "12" },
    });
    expect(igor.inbox.some((packet) => packet.pres?.what === "msg" && packet.pres.src === "usrAnnaMe")).toBe(true);
    anna.socket.close();
    igor.socket.close();
  });

  it("delivers a group's message to the other members attached to it", async () => {
    const anna = await client("chat-token-anna-me");
    const masha = await client("chat-token-masha-me");
    await masha.until(masha.send("sub", { topic: "grpRunners" }));
    await anna.until(anna.send("sub", { topic: "grpRunners" }));
    await anna.until(anna.send("pub", { topic: "grpRunners", content: "Бежим в семь" }));
    // Anna's ctrl says nothing about when Masha's copy arrives, so the inbox is polled. A group's
    // topic has the same name for all members.
    await expect
      .poll(() => masha.inbox.find((packet) => packet.data)?.data)
      .toMatchObject({ topic: "grpRunners", from: "usrAnnaMe", content: "Бежим в семь" });
    anna.socket.close();
    masha.socket.close();
  });

  it("lets a peer write and fills a chat for the bench", async () => {
    const anna = await client("chat-token-anna-me");
    await anna.until(anna.send("sub", { topic: "usrIgorMe" }));
    // The topic is given as the sender names it, so Igor writes to "usrAnnaMe" and Anna hears it
    // under "usrIgorMe".
    expect(await control("message", { from: "usrIgorMe", topic: "usrAnnaMe", content: "Снова на связи" })).toEqual({
      ok: true,
      seq: 61,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(anna.inbox.find((packet) => packet.data)?.data).toMatchObject({
      topic: "usrIgorMe",
      content: "Снова на связи",
    });
    // The filled messages are added after the existing ones: 61 + 5000 = 5061.
    expect(await control("history", { user: "usrAnnaMe", topic: "usrIgorMe", count: 5000 })).toEqual({
      ok: true,
      seq: 5061,
    });
    anna.socket.close();
  });
});
