// Realtime stand-in: a Socket.IO server speaking what laravel-echo's socket.io
// connector expects (the laravel-echo-server protocol). Clients "subscribe" with
// {channel, auth: {headers}}; events go out as (event, channel, data).
import type { Server as HttpServer } from "node:http";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { Server as IoServer, type Socket } from "socket.io";
import { onReset } from "./controls";
import { bodyOf } from "./http";
import { users } from "./seed/users";
import type { SocketModule } from "./socketModule";

/** What the tests can read about one socket: never its session id. */
interface RealtimeClient {
  id: string;
  open: boolean;
  /** Channels joined, with the user the session belongs to. */
  channels: Array<{ channel: string; userId: number }>;
}

interface Realtime {
  io: IoServer;
  clients: RealtimeClient[];
}

const byServer = new WeakMap<HttpServer, Realtime>();

const PRIVATE_USER_CHANNEL = /^private-notification\.user\.(\d+)$/;

/** The user id a private channel belongs to, or undefined for channels nobody may join. */
function channelOwner(channel: string): number | undefined {
  const match = PRIVATE_USER_CHANNEL.exec(channel);
  return match ? Number(match[1]) : undefined;
}

function sessionOf(payload: unknown): string {
  const auth = (payload as { auth?: { headers?: Record<string, unknown> } } | undefined)?.auth;
  const session = auth?.headers?.session;
  return typeof session === "string" ? session : "";
}

function onConnection(realtime: Realtime, socket: Socket): void {
  const client: RealtimeClient = { id: socket.id, open: true, channels: [] };
  realtime.clients.push(client);

  socket.on("subscribe", (payload: { channel?: unknown } | undefined) => {
    const channel = String(payload?.channel ?? "");
    const owner = channelOwner(channel);
    const userId = users().sessions.get(sessionOf(payload));
    if (owner === undefined || userId === undefined || userId !== owner) {
      socket.emit("subscription_error", channel, 403);
      return;
    }
    void socket.join(channel);
    if (!client.channels.some((item) => item.channel === channel)) client.channels.push({ channel, userId });
  });
  socket.on("unsubscribe", (payload: { channel?: unknown } | undefined) => {
    const channel = String(payload?.channel ?? "");
    void socket.leave(channel);
    client.channels = client.channels.filter((item) => item.channel !== channel);
  });
  socket.on("disconnect", () => {
    client.open = false;
  });
}

export const attachRealtime: SocketModule = (server) => {
  // Other upgrade requests (the chat socket) are not ours to close.
  const io = new IoServer(server, { cors: { origin: true }, destroyUpgrade: false });
  const realtime: Realtime = { io, clients: [] };
  byServer.set(server, realtime);
  io.on("connection", (socket) => onConnection(realtime, socket));
  onReset(() => {
    io.disconnectSockets(true);
    realtime.clients = [];
  });
  return async () => {
    io.disconnectSockets(true);
    io.engine.close();
  };
};

/** Broadcasts an event on a channel of the server's realtime socket, as the backend does. */
export function broadcast(server: HttpServer, channel: string, event: string, data: unknown): void {
  byServer.get(server)?.io.to(channel).emit(event, channel, data);
}

function realtimeOf(request: FastifyRequest): Realtime {
  const realtime = byServer.get(request.server.server);
  if (!realtime) throw new Error("the realtime server is not attached");
  return realtime;
}

export function registerRealtimeControls(app: FastifyInstance): void {
  // Emits an event on a channel, as the backend broadcasts "notification.new" and "video_post.update".
  app.post("/__standin/realtime", async (request) => {
    const body = bodyOf(request);
    const channel = String(body.channel ?? "");
    const event = String(body.event ?? "");
    const { io, clients } = realtimeOf(request);
    io.to(channel).emit(event, channel, body.data ?? null);
    const delivered = clients.filter(
      (client) => client.open && client.channels.some((item) => item.channel === channel),
    ).length;
    return { ok: true, delivered };
  });
  // Disconnects every socket from the server's side ("io server disconnect"), which the client does not retry by itself.
  app.post("/__standin/realtime/drop", async (request) => {
    const { io, clients } = realtimeOf(request);
    const dropped = clients.filter((client) => client.open).length;
    io.disconnectSockets();
    return { ok: true, dropped };
  });
  app.get("/__standin/realtime/clients", async (request) => realtimeOf(request).clients);
}
