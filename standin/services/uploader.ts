// The uploader service: flow.js's chunk protocol at /uploader/api/video_post/{id}/upload.
// A test GET asks whether a chunk is there (200) or lacking (204); a multipart POST
// brings one chunk. Once every clip of the post has all its chunks, the post is done:
// its video is its first clip as uploaded (the stand-in joins no clips and draws no covers)
// and its author hears "video_post.update".
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";
import { defineState } from "../state";
import { bodyOf, HttpError, numParam, queryOf, requireUser } from "../http";
import { answerOf } from "../api/posts";
import { findVideoPost } from "../api/videoPosts";
import { broadcast } from "../realtime";
import { isUploadedPart, keepFile, type UploadedPart } from "./keptFiles";

interface ReceivedFile {
  identifier: string;
  name: string;
  totalChunks: number;
  totalSize: number;
  chunks: Set<number>;
  /** Bytes received, over all chunks. */
  size: number;
  session: string;
  /** Each chunk's bytes by its number, and the media type its parts came with. */
  parts: Map<number, Buffer>;
  type?: string;
}

const uploads = defineState("uploads", () => ({ byPost: new Map<number, ReceivedFile[]>() }));

const badRequest = (message: string) => new HttpError(400, { message });

function sessionOf(request: FastifyRequest): string {
  const session = request.headers.session;
  return typeof session === "string" ? session : "";
}

/** The post of the path, for the session's user: 401 without a known session, 404 for an unknown post. */
function postOf(request: FastifyRequest) {
  requireUser(request);
  return findVideoPost(numParam(request, "id"));
}

function chunkParams(values: Record<string, unknown>) {
  const number = Number(values.flowChunkNumber);
  const total = Number(values.flowTotalChunks);
  const identifier = String(values.flowIdentifier ?? "");
  if (!Number.isInteger(number) || number < 1 || !Number.isInteger(total) || number > total || identifier === "") {
    throw badRequest("flowChunkNumber, flowTotalChunks and flowIdentifier are required");
  }
  return {
    number,
    total,
    identifier,
    name: String(values.flowFilename ?? ""),
    totalSize: Number(values.flowTotalSize ?? 0),
  };
}

const complete = (file: ReceivedFile) => file.chunks.size === file.totalChunks;

/** Every clip the post was published with has arrived whole (a post without clips never completes). */
function allClipsArrived(postId: number): boolean {
  const post = findVideoPost(postId);
  const files = uploads().byPost.get(postId) ?? [];
  const clips = post.videos ?? [];
  return clips.length > 0 && clips.every((clip) => files.some((file) => file.name === clip.uid && complete(file)));
}

/** The file as uploaded: its chunks in their order. */
function assembled(file: ReceivedFile): UploadedPart {
  const bytes = Buffer.concat([...file.parts].sort(([a], [b]) => a - b).map(([, chunk]) => chunk));
  return { name: file.name, size: bytes.length, type: file.type, bytes };
}

function finish(request: FastifyRequest, postId: number): void {
  const post = findVideoPost(postId);
  if (post.is_done) return;
  const files = uploads().byPost.get(postId) ?? [];
  const first = files.find((file) => file.name === post.videos?.[0]?.uid && complete(file));
  Object.assign(post, { is_done: true, video: first ? keepFile(assembled(first)) : "" });
  broadcast(request.server.server, `private-notification.user.${post.user_id}`, "video_post.update", {
    video_post: answerOf(post, undefined),
  });
}

export const uploaderApi: FastifyPluginAsync = async (api) => {
  api.get("/video_post/:id/upload", async (request, reply) => {
    const post = postOf(request);
    const params = chunkParams(queryOf(request));
    const file = uploads()
      .byPost.get(post.id)
      ?.find((row) => row.identifier === params.identifier);
    return reply.status(file?.chunks.has(params.number) ? 200 : 204).send();
  });

  api.post("/video_post/:id/upload", async (request) => {
    const post = postOf(request);
    const body = bodyOf(request);
    const params = chunkParams(body);
    const part = body.file;
    if (!isUploadedPart(part)) throw badRequest("the chunk's part `file` is missing");
    const files = uploads().byPost.get(post.id) ?? [];
    uploads().byPost.set(post.id, files);
    let file = files.find((row) => row.identifier === params.identifier);
    if (!file) {
      file = {
        identifier: params.identifier,
        name: params.name,
        totalChunks: params.total,
        totalSize: params.totalSize,
        chunks: new Set(),
        size: 0,
        session: sessionOf(request),
        parts: new Map(),
      };
      files.push(file);
    }
    if (!file.chunks.has(params.number)) {
      file.chunks.add(params.number);
      file.size += Number(part.size ?? 0);
      file.parts.set(params.number, part.bytes ?? Buffer.alloc(0));
      if (part.type && part.type !== "application/octet-stream") file.type = part.type;
    }
    if (allClipsArrived(post.id)) finish(request, post.id);
    return { ok: true };
  });
};

/** `GET /__standin/uploads`: the files received for each post. */
export function registerUploadControls(app: FastifyInstance): void {
  app.get("/__standin/uploads", async () =>
    Object.fromEntries(
      [...uploads().byPost].map(([postId, files]) => [
        postId,
        files.map((file) => ({
          name: file.name,
          size: file.size,
          chunks: file.chunks.size,
          totalChunks: file.totalChunks,
          complete: complete(file),
          session: file.session,
        })),
      ]),
    ),
  );
}
