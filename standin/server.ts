/*
 * Starts one HTTP server that plays the backend, the outside services, the sockets and, when a
 * build exists, the web app itself. A request first has its method adjusted, then passes Fastify's
 * hooks and body parsers, and reaches a control, API, service or static route. What no route takes
 * ends in the not-found handler, which chooses between the app's page and a JSON 404. Sockets are
 * attached to the same server once it listens, and close() takes them down before it.
 */
import Fastify, { type FastifyInstance } from "fastify";
import multipart, { type MultipartFile, type MultipartValue } from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { HttpError, sendError } from "./http";
import { arrangeAnswer, logRequest, ORIGINAL_METHOD, registerControls } from "./controls";
import { apiModules } from "./api";
import { serviceModules } from "./services";
import { socketControls, socketModules } from "./sockets";
import { registerUploadControls } from "./services/uploader";

const BODY_LIMIT = 25 * 1024 * 1024;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Laravel's method spoofing: POST "…?_method=PUT" is handled as PUT. */
function spoofMethod(request: IncomingMessage): void {
  // Only a POST is changed, and the value is upper-cased, so "_method=put" also becomes PUT. The
  // URL keeps the parameter, so handlers still see it in the query.
  const match = /[?&]_method=([A-Za-z]+)/.exec(request.url ?? "");
  if (request.method === "POST" && match) {
    (request as IncomingMessage & { [ORIGINAL_METHOD]?: string })[ORIGINAL_METHOD] = "POST";
    request.method = match[1].toUpperCase();
  }
}

type Part = MultipartFile | MultipartValue;

/** Multipart parts as name → value, files as {name, size, type}. */
function flattenMultipart(body: Record<string, Part | Part[]>): Record<string, unknown> {
  // A file part's `value` is the description that onFile below puts there. A name sent more than
  // once arrives as an array and stays one.
  const valueOf = (part: Part) => ("file" in part ? (part as unknown as { value: unknown }).value : part.value);
  return Object.fromEntries(
    Object.entries(body).map(([name, part]) => [name, Array.isArray(part) ? part.map(valueOf) : valueOf(part)]),
  );
}

export interface Standin {
  app: FastifyInstance;
  server: Server;
  url: string;
  close(): Promise<void>;
}

export async function startStandin({
  port = 8100,
  host = "127.0.0.1",
  distDir = join(root, "dist"),
} = {}): Promise<Standin> {
  let server: Server | undefined;
  const app = Fastify({
    logger: false,
    // Articles carry their pictures inside the body.
    bodyLimit: BODY_LIMIT,
    // Fastify picks the route by request.method, so the spoofed method has to be in place before
    // its handler runs; a hook would come too late.
    serverFactory: (handler) => {
      server = createServer((request: IncomingMessage, response: ServerResponse) => {
        spoofMethod(request);
        handler(request, response);
      });
      return server;
    },
  });

  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 50 * 1024 * 1024 },
    onFile: async (part: MultipartFile) => {
      // Reading the whole part here consumes its stream, which the parser needs before it can go
      // on to the next part.
      const bytes = await part.toBuffer();
      const value = { name: part.filename, size: bytes.length, type: part.mimetype };
      // The bytes stay reachable for the resources that keep files, out of logs and echoes.
      Object.defineProperty(value, "bytes", { value: bytes, enumerable: false });
      (part as unknown as { value: unknown }).value = value;
    },
  });
  // The multipart plugin fills the body in a preValidation hook of its own, and hooks of one kind
  // run in the order they were added. This one must therefore stay after the plugin's
  // registration. Handlers and arrangeAnswer, which run later, see the flat body.
  app.addHook("preValidation", async (request) => {
    if (request.isMultipart() && request.body && typeof request.body === "object") {
      request.body = flattenMultipart(request.body as Record<string, Part | Part[]>);
    }
  });
  app.addHook("onRequest", logRequest);
  app.addHook("preHandler", arrangeAnswer);
  // Bodies of other types, and empty JSON bodies, reach the handlers as they are.
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => done(null, body || null));
  // The built-in parser refuses an empty JSON body; its replacement hands on null instead.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, body === "" ? null : JSON.parse(String(body)));
    } catch {
      // The statusCode makes the error handler below answer 400 instead of its default 500.
      done(Object.assign(new Error("Malformed JSON body"), { statusCode: 400 }), undefined);
    }
  });
  app.setErrorHandler((error, _request, reply) => {
    // An HttpError carries its own answer and is sent without logging. Other errors keep their
    // statusCode or become 500, and apart from 413 they are logged.
    if (error instanceof HttpError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status === 413) return reply.status(413).send({ message: "Слишком большой объём данных" });
    console.error(error);
    return reply.status(status).send({ message: (error as Error).message });
  });

  registerControls(app);
  socketControls.forEach((register) => register(app));
  registerUploadControls(app);
  for (const register of apiModules) await app.register(register, { prefix: "/api" });
  for (const { prefix, plugin } of serviceModules) await app.register(plugin, { prefix });

  // The demo clips and pictures the posts point to (scripts/make-media.sh).
  await app.register(fastifyStatic, { root: join(root, "standin", "media"), prefix: "/media/", decorateReply: false });
  const hasApp = existsSync(join(distDir, "index.html"));
  // This registration adds reply.sendFile, which the media one above leaves out because the
  // decorator can exist only once. Without wildcard, routes are made for the files found at start,
  // so unknown paths fall through to the not-found handler.
  if (hasApp) await app.register(fastifyStatic, { root: distDir, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    // A GET for a page address such as "/owner/5" gets index.html so that the app can route it,
    // while "/api/owner/5" without a route stays a JSON 404.
    const isApi = ["/api/", "/__standin/", "/media/", ...serviceModules.map(({ prefix }) => `${prefix}/`)].some(
      (prefix) => path.startsWith(prefix),
    );
    if (request.method === "GET" && !isApi && hasApp) return reply.sendFile("index.html");
    return reply.status(404).send({ message: `Not found: ${request.method} ${path}` });
  });

  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system chooses a free port, so the real number is known only after listen.
  const actualPort = typeof address === "object" && address ? address.port : port;
  const url = `http://localhost:${actualPort}`;
  const closers = socketModules.map((attach) => attach(server ?? app.server));
  return {
    app,
    server: server ?? app.server,
    url,
    async close() {
      // Sockets go first, since an open one would keep the server from finishing its close.
      await Promise.all(closers.map((close) => close()));
      await app.close();
    },
  };
}
