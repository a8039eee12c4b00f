// The chat server stand-in: a WebSocket endpoint at the path the chat client
// library connects to, speaking the JSON wire protocol (see packets.ts).
import type { IncomingMessage, Server as HttpServer } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { WebSocketServer } from "ws";
import { onReset } from "../controls";
import { bodyOf, HttpError } from "../http";
import type { SocketModule } from "../socketModule";
import { ChatConnections, type Packet } from "./connections";
import { handlePacket, presToMe } from "./packets";
import { setUnread } from "./topics";

export const CHAT_PATH = "/v0/channels";

const byServer = new WeakMap<HttpServer, ChatConnections>();

function parse(data: unknown): Packet | undefined {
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
  const wss = new WebSocketServer({ noServer: true });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? "/", "http://standin");
    if (url.pathname !== CHAT_PATH) return;
    if (!url.searchParams.get("apikey")) {
      socket.end("HTTP/1.1 403 Forbidden\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection = connections.open(ws);
      ws.on("message", (data) => {
        const packet = parse(data);
        if (!packet) return;
        connections.log(connection, packet);
        handlePacket(connection, packet);
      });
      ws.on("close", () => connections.close(connection));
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
  app.post("/__standin/chat/drop", async (request) => {
    const { user } = bodyOf(request);
    if (user !== undefined && typeof user !== "string") throw new HttpError(422, { message: "user must be a text" });
    return { ok: true, dropped: connectionsOf(request).drop(user) };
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
