// The chat server's JSON wire protocol, one handler per client packet type.
import { loginByToken } from "./auth";
import { send, type ChatConnection, type Packet } from "./connections";
import { meDesc, meSubs } from "./topics";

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
};

/** The client's "delete this value" marker, also used to clear the device token. */
const DEL_CHAR = "\u2421";

const now = () => new Date().toISOString();

function ctrl(id: unknown, code: number, text: string, extra: Packet = {}): Packet {
  return { ctrl: { ...(id === undefined ? {} : { id }), code, text, ts: now(), ...extra } };
}

type Handler = (connection: ChatConnection, body: Packet) => Packet[];

const requireLogin =
  (handler: Handler): Handler =>
  (connection, body) =>
    connection.user
      ? handler(connection, body)
      : [ctrl(body.id, 401, "authentication required", { topic: body.topic })];

function wants(get: unknown): { what: string[]; sub: Packet } {
  const query = (get && typeof get === "object" ? get : {}) as Packet;
  const what = typeof query.what === "string" ? query.what.split(/\s+/).filter(Boolean) : [];
  return { what, sub: (query.sub && typeof query.sub === "object" ? query.sub : {}) as Packet };
}

/** The meta answers of a "get" on "me" (also the "get" part of a "sub"). */
function meMeta(connection: ChatConnection, id: unknown, get: unknown): Packet[] {
  const user = connection.user as string;
  const { what, sub } = wants(get);
  const answers: Packet[] = [];
  if (what.includes("desc")) answers.push({ meta: { id, topic: "me", ts: now(), desc: meDesc(user) } });
  if (what.includes("sub")) {
    const subs = meSubs(user, sub);
    answers.push(
      subs.length > 0
        ? { meta: { id, topic: "me", ts: now(), sub: subs } }
        : ctrl(id, 204, "no content", { topic: "me", params: { what: "sub" } }),
    );
  }
  return answers;
}

const handlers: Record<string, Handler> = {
  hi(connection, body) {
    if (typeof body.dev === "string") connection.deviceToken = body.dev === DEL_CHAR ? null : body.dev;
    // A greeting without an id only updates the device token of a logged-in session.
    if (body.id === undefined) return [];
    connection.greeted = true;
    return [ctrl(body.id, 201, "created", { params: SERVER_PARAMS })];
  },
  login(connection, body) {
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
  sub: requireLogin((connection, body) => {
    if (body.topic !== "me") return [ctrl(body.id, 404, "topic not found", { topic: body.topic })];
    if (connection.topics.has("me")) return [ctrl(body.id, 304, "already subscribed", { topic: "me" })];
    connection.topics.add("me");
    return [
      ctrl(body.id, 200, "ok", { topic: "me", params: { acs: meDesc(connection.user as string).acs } }),
      ...meMeta(connection, body.id, body.get),
    ];
  }),
  get: requireLogin((connection, body) => {
    if (body.topic !== "me" || !connection.topics.has("me"))
      return [ctrl(body.id, 406, "not subscribed", { topic: body.topic })];
    const answers = meMeta(connection, body.id, body);
    return answers.length > 0 ? answers : [ctrl(body.id, 204, "no content", { topic: "me" })];
  }),
  leave: requireLogin((connection, body) => {
    const topic = String(body.topic ?? "");
    if (!connection.topics.delete(topic)) return [ctrl(body.id, 304, "not subscribed", { topic })];
    return [ctrl(body.id, 200, "ok", { topic })];
  }),
};

/** Handles one packet of a client and sends the answers. */
export function handlePacket(connection: ChatConnection, packet: Packet): void {
  const [type] = Object.keys(packet);
  const body = (packet[type] && typeof packet[type] === "object" ? packet[type] : {}) as Packet;
  const handler = handlers[type];
  const answers = handler ? handler(connection, body) : [ctrl(body.id, 501, "not implemented", { topic: body.topic })];
  answers.forEach((answer) => send(connection, answer));
}

/** Pushes a presence update of "me" to every connection of the user that subscribed it. */
export function presToMe(connections: ChatConnection[], pres: Packet): void {
  connections.forEach((connection) => send(connection, { pres }));
}
