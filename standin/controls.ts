import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { resetState } from "./state";
import { users } from "./seed/users";
import { content } from "./seed/content";
import { generatedPosts } from "./seed/posts";
import { bodyOf } from "./http";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

interface ArrangedAnswer {
  method: string;
  path: string;
  status: number;
  body: unknown;
  times: number;
}

const log: LoggedRequest[] = [];
let arranged: ArrangedAnswer[] = [];
const resetListeners: Array<() => void> = [];

/** Lets the socket servers drop their connections on a reset. */
export function onReset(listener: () => void): void {
  resetListeners.push(listener);
}

const pathOf = (url: string) => url.split("?")[0];
const matches = (pattern: string, path: string) =>
  pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** The method the client sent: a POST that asks for "_method=PUT" is still a POST on the wire. */
export const ORIGINAL_METHOD = Symbol("originalMethod");
type MarkedRequest = FastifyRequest["raw"] & { [ORIGINAL_METHOD]?: string };

export function originalMethod(request: FastifyRequest): string {
  return (request.raw as MarkedRequest)[ORIGINAL_METHOD] ?? request.method;
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** Logs every request as it arrives, before its body is read, so that refused bodies are logged too. */
export async function logRequest(request: FastifyRequest): Promise<void> {
  const path = pathOf(request.url);
  if (path.startsWith("/__standin/")) return;
  const entry = {
    method: originalMethod(request),
    path,
    query: { ...(request.query as object) },
    headers: { ...request.headers },
    body: null,
  };
  entries.set(request, entry);
  log.push(entry);
}

/** Records the parsed body and answers the request as arranged, if it is. */
export async function arrangeAnswer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const entry = entries.get(request);
  if (!entry) return;
  entry.body = request.body ?? null;
  const answer = arranged.find((item) => item.method.toUpperCase() === entry.method && matches(item.path, entry.path));
  if (!answer) return;
  answer.times -= 1;
  if (answer.times <= 0) arranged = arranged.filter((item) => item !== answer);
  if (answer.status === 0) {
    request.raw.socket.destroy();
    return reply.hijack();
  }
  return reply.status(answer.status).send(answer.body ?? "");
}

export function registerControls(app: FastifyInstance): void {
  app.post("/__standin/reset", async () => {
    resetState();
    log.length = 0;
    arranged = [];
    resetListeners.forEach((listener) => listener());
    return { ok: true };
  });
  app.get("/__standin/requests", async () => log);
  app.post("/__standin/respond", async (request) => {
    const body = bodyOf(request);
    arranged.push({
      method: String(body.method ?? "GET"),
      path: String(body.path ?? ""),
      status: Number(body.status ?? 200),
      body: body.body,
      times: Number(body.times ?? 1),
    });
    return { ok: true };
  });
  // The feed benchmark: the feed becomes that many generated video posts; a reset restores the seed.
  app.post("/__standin/content/feed", async (request) => {
    const count = Math.max(0, Math.floor(Number(bodyOf(request).count) || 0));
    content().posts = generatedPosts(count);
    return { ok: true, count };
  });
  app.get("/__standin/sms", async (request, reply) => {
    const phone = String((request.query as Record<string, string>).phone ?? "");
    const code = users().lastCode.get(phone);
    return code ? { phone, code } : reply.status(404).send({ message: "no code was sent to this phone" });
  });
}
