// The chat server's file endpoints: uploads of message attachments and their
// downloads, both only with the chat API key and a login token, as headers or
// (downloads) as the query the library's authorised addresses carry.
import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { chatMessages } from "../seed/chatMessages";
import { bodyOf, HttpError } from "../http";
import { onReset } from "../controls";
import { loginByToken } from "./auth";

/**
 * Takes chat attachments in and hands them back, keeping the bytes in `chatMessages().files` under
 * a generated name that is also the last part of the download address. Both endpoints resolve the
 * user from the credentials before anything else is decided, and answer through one helper that
 * also logs the request. The control routes read that log and set the upload delay; a reset clears
 * both.
 */
export const MAX_UPLOAD_BYTES = 8388608;

/**
 * `apiKey` and `auth` hold header values only, so a download authorised by its query is logged
 * without them.
 */
interface FileRequestLog {
  method: string;
  path: string;
  apiKey?: string;
  auth?: string;
  size?: number;
  status: number;
}

const log: FileRequestLog[] = [];
let uploadDelayMs = 0;
onReset(() => {
  log.length = 0;
  uploadDelayMs = 0;
});

/**
 * Node lower-cases incoming header names, so `name` must be given in lower case.
 */
const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === "string" ? value : undefined;
};

/** The user of a request's credentials: headers, else the query of an authorised address. */
function userOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, string | undefined>;
  const apiKey = header(request, "x-tinode-apikey") ?? query.apikey;
  const auth = header(request, "x-tinode-auth");
  // A header "Token abc" yields "abc" and wins over the query; with no header, or one of another
  // scheme, `secret` is used if `auth` is "token".
  const token = auth?.startsWith("Token ")
    ? auth.slice("Token ".length)
    : query.auth === "token"
      ? query.secret
      : undefined;
  if (!apiKey) return undefined;
  return loginByToken(token)?.user;
}

function answer(request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, size?: number) {
  // The path is cut at "?", which keeps credentials carried in the query out of the log.
  log.push({
    method: request.method,
    path: request.url.split("?")[0],
    apiKey: header(request, "x-tinode-apikey"),
    auth: header(request, "x-tinode-auth"),
    ...(size !== undefined ? { size } : {}),
    status,
  });
  return reply.status(status).send(body);
}

const ctrl = (code: number, text: string, params?: Record<string, unknown>) => ({
  ctrl: { code, text, ...(params ? { params } : {}), ts: new Date().toISOString() },
});

/**
 * Slashes become underscores too, so the result stays one path segment for `:name`. Cutting from
 * the end preserves the extension: "отчёт.pdf" gives "_____.pdf".
 */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, "_").slice(-80) || "file";

export function registerChatFiles(app: FastifyInstance): void {
  app.post("/v0/file/u/", async (request, reply) => {
    const file = (bodyOf(request).file ?? undefined) as
      { name?: string; size?: number; type?: string; bytes?: Buffer } | undefined;
    // Credentials are checked before the file, so an oversized upload without them gets 401, not
    // 413.
    if (!userOf(request)) return answer(request, reply, 401, ctrl(401, "authentication required"), file?.size);
    if (!file || typeof file.size !== "number") return answer(request, reply, 400, ctrl(400, "no file"));
    if (file.size > MAX_UPLOAD_BYTES) return answer(request, reply, 413, ctrl(413, "file too large"), file.size);
    // Waits after the checks and before storing: refusals are immediate, and the file cannot be
    // downloaded until the delay is over.
    if (uploadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, uploadDelayMs));
    // The eight random characters keep two uploads with the same file name apart.
    const name = `${randomUUID().slice(0, 8)}-${safeName(file.name ?? "file")}`;
    // Without parsed bytes, a zero-filled buffer of the same size is stored, so a download still
    // has the expected length.
    chatMessages().files.set(name, {
      name,
      mime: file.type || "application/octet-stream",
      bytes: file.bytes ?? Buffer.alloc(file.size),
    });
    return answer(request, reply, 200, ctrl(200, "ok", { url: `/v0/file/s/${name}` }), file.size);
  });

  app.get("/v0/file/s/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!userOf(request)) return answer(request, reply, 401, ctrl(401, "authentication required"));
    const stored = chatMessages().files.get(name);
    if (!stored) return answer(request, reply, 404, ctrl(404, "not found"));
    return answer(request, reply.header("content-type", stored.mime), 200, stored.bytes, stored.bytes.length);
  });
}

export function registerChatFileControls(app: FastifyInstance): void {
  // The file requests the chat's clients made, with their credential headers and sizes.
  app.get("/__standin/chat/files", async () => log);
  // Slows every upload down by `delayMs`.
  app.post("/__standin/chat/files", async (request) => {
    const { delayMs } = bodyOf(request);
    // 0 is accepted and turns the delay off again.
    if (typeof delayMs !== "number" || delayMs < 0) throw new HttpError(422, { message: "delayMs must be a number" });
    uploadDelayMs = delayMs;
    return { ok: true };
  });
}
