// The chat server stand-in: a WebSocket endpoint at the path the chat client
// library connects to, speaking the JSON wire protocol (see packets.ts).
import type { IncomingMessage, Server as HttpServer } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { WebSocketServer, type RawData } from "ws";
import { onReset } from "../controls";
import { bodyOf, HttpError } from "../http";
import type { SocketModule } from "../socketModule";
import { ChatConnections, send, type Packet } from "./connections";
import { ctrl, handlePacket, malformed, MAX_PACKET_BYTES, presToMe, wentOffline } from "./packets";
import { contactOf, publish, setUnread } from "./topics";
import { deliver, fillHistory } from "./messages";

export const CHAT_PATH = "/v0/channels";

const byServer = new WeakMap<HttpServer, ChatConnections>();

/** Frames past this close the socket unread; packets past the read limit below it are answered "too large". */
const MAX_FRAME_BYTES = 16 * MAX_PACKET_BYTES;

const byteLength = (data: RawData): number =>
  Array.isArray(data) ? data.reduce((sum, part) => sum + part.byteLength, 0) : data.byteLength;

function parse(data: RawData): Packet | undefined {
  try {
    const packet = JSON.parse(String(data)) as unknown;
    return packet && typeof packet === "object" && !Array.isArray(packet) ? (packet as Packet) : undefined;
  } catch {
    return undefined;
  }
}

export const attachChatServer: SocketModule = (server) => {
  const connections = new ChatConnections();
  byServer.set(server, connections);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? "/", "http://standin");
    if (url.pathname !== CHAT_PATH) return;
    if (!url.searchParams.get("apikey")) {
      socket.end("HTTP/1.1 403 Forbidden\r\n\r\n");
      return;
    }
    // A server that is down for a while: the client's attempts to come back fail.
    if (Date.now() < connections.refuseUntil) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection = connections.open(ws);
      ws.on("message", (data) => {
        if (byteLength(data) > MAX_PACKET_BYTES) {
          send(connection, ctrl(undefined, 413, "too large"));
          return;
        }
        const packet = parse(data);
        if (!packet) {
          send(connection, malformed());
          return;
        }
        connections.log(connection, packet);
        try {
          handlePacket(connections, connection, packet);
        } catch (error) {
          // A packet the handlers did not foresee is this connection's failure, never the server's.
          console.error("chat stand-in: a packet failed", error);
          send(connection, ctrl(undefined, 500, "internal error"));
        }
      });
      // A broken or oversized frame closes this socket; it must not reach the process as an unhandled error.
      ws.on("error", () => ws.terminate());
      ws.on("close", () => {
        const attached = [...connection.topics];
        connections.close(connection);
        if (connection.user) wentOffline(connections, connection.user, attached);
      });
    });
  };
  server.on("upgrade", onUpgrade);
  onReset(() => connections.dropAll());

  return async () => {
    server.off("upgrade", onUpgrade);
    connections.dropAll();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  };
};

function connectionsOf(request: FastifyRequest): ChatConnections {
  const connections = byServer.get(request.server.server);
  if (!connections) throw new Error("the chat server is not attached");
  return connections;
}

export function registerChatControls(app: FastifyInstance): void {
  app.get("/__standin/chat/connections", async (request) => connectionsOf(request).describeOpen());
  app.get("/__standin/chat/packets", async (request) => connectionsOf(request).packets);
  // Closes the sockets of a chat user, or of every user without one; the chat users and their tokens stay.
  // With `refuseMs` new sockets are refused for that long (0 ends a refusal at once). The `packets` reach each
  // socket just before it closes, as messages caught by the drop.
  app.post("/__standin/chat/drop", async (request) => {
    const { user, refuseMs, packets } = bodyOf(request);
    if (user !== undefined && typeof user !== "string") throw new HttpError(422, { message: "user must be a text" });
    if (refuseMs !== undefined && (typeof refuseMs !== "number" || refuseMs < 0))
      throw new HttpError(422, { message: "refuseMs must be a number of milliseconds" });
    if (packets !== undefined && !(Array.isArray(packets) && packets.every((item) => item && typeof item === "object")))
      throw new HttpError(422, { message: "packets must be a list of objects" });
    const connections = connectionsOf(request);
    if (refuseMs !== undefined) connections.refuseUntil = Date.now() + refuseMs;
    return { ok: true, dropped: connections.drop(user, packets as Packet[] | undefined) };
  });
  // Sends a server packet to every open connection of a chat user.
  app.post("/__standin/chat/push", async (request) => {
    const { user, packet } = bodyOf(request);
    if (typeof user !== "string" || !packet || typeof packet !== "object")
      throw new HttpError(422, { message: "user and packet are required" });
    const targets = connectionsOf(request).of(user);
    targets.forEach((connection) => send(connection, packet as Packet));
    return { ok: true, delivered: targets.length };
  });
  // Answers the next client packets of a type (on a topic, of a user) with a ctrl of that code; code 0 answers nothing.
  app.post("/__standin/chat/respond", async (request) => {
    const body = bodyOf(request);
    if (typeof body.packet !== "string" || typeof body.code !== "number")
      throw new HttpError(422, { message: "packet and code are required" });
    if (body.user !== undefined && typeof body.user !== "string")
      throw new HttpError(422, { message: "user is a chat user's id" });
    connectionsOf(request).arranged.push({
      packet: body.packet,
      ...(typeof body.topic === "string" ? { topic: body.topic } : {}),
      ...(typeof body.user === "string" ? { user: body.user } : {}),
      code: body.code,
      text: typeof body.text === "string" ? body.text : "",
      ...(body.params && typeof body.params === "object" ? { params: body.params as Packet } : {}),
      times: typeof body.times === "number" ? body.times : 1,
    });
    return { ok: true };
  });
  // A peer writes: `from` publishes `content` (and `head`) on `topic` as `from` names it.
  app.post("/__standin/chat/message", async (request) => {
    const { from, topic, content, head } = bodyOf(request);
    if (typeof from !== "string" || typeof topic !== "string" || content === undefined)
      throw new HttpError(422, { message: "from, topic and content are required" });
    const published = publish(from, topic);
    if (!published) throw new HttpError(404, { message: `${from} has no chat ${topic}` });
    const connections = connectionsOf(request);
    const headOf = head && typeof head === "object" ? (head as Packet) : undefined;
    deliver(connections, from, topic, published.seq, content, headOf);
    for (const member of published.members) {
      const src = /^(grp|chn)/.test(topic) ? topic : from;
      presToMe(connections.subscribed(member, "me"), {
        topic: "me",
        src,
        what: "msg",
        seq: published.seq,
        act: from,
      });
    }
    return { ok: true, seq: published.seq };
  });
  // Fills a chat with `count` more messages of its two writers, all read by `user`.
  app.post("/__standin/chat/history", async (request) => {
    const { user, topic, count } = bodyOf(request);
    if (typeof user !== "string" || typeof topic !== "string" || typeof count !== "number" || count < 1)
      throw new HttpError(422, { message: "user, topic and a count are required" });
    const own = contactOf(user, topic);
    if (!own) throw new HttpError(404, { message: `${user} has no chat ${topic}` });
    const seq = fillHistory(user, topic, count);
    own.seq = own.read = own.recv = seq;
    const theirs = /^(grp|chn)/.test(topic) ? undefined : contactOf(topic, user);
    if (theirs) theirs.seq = theirs.read = theirs.recv = seq;
    return { ok: true, seq };
  });
  // Changes how many messages of a contact a chat user has not read, and tells the user's open "me" topics.
  app.post("/__standin/chat/unread", async (request) => {
    const body = bodyOf(request);
    const user = String(body.user ?? "");
    const topic = String(body.topic ?? "");
    const pres = setUnread(user, topic, Number(body.unread));
    if (!pres) throw new HttpError(404, { message: `no contact ${topic} of ${user}, or a bad count` });
    const listeners = connectionsOf(request).subscribed(user, "me");
    presToMe(listeners, pres);
    return { ok: true, delivered: listeners.length };
  });
}
