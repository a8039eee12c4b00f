// Files the app uploads (organisation logos, service and people photos, avatars, questionnaire
// answers, video clips), kept as they came and served under /media/uploads/ and /media/answers/.
// The app asks for a picture's thumbnail ("…_thumb256.png"); the stand-in has no image library,
// so a thumbnail address answers the uploaded file itself, which a phone's photo is small enough for.
import type { FastifyPluginAsync } from "fastify";
import { defineState } from "../state";
import { HttpError, param } from "../http";

/** A file part of a multipart body as the server hands it on: its bytes ride along unlisted. */
export interface UploadedPart {
  name?: string;
  size?: number;
  type?: string;
  bytes?: Buffer;
}

interface KeptFile {
  type: string;
  bytes: Buffer;
}

type Folder = "uploads" | "answers";

const kept = defineState("keptFiles", () => ({ files: new Map<string, KeptFile>(), count: 0 }));

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/svg+xml": "svg",
  "video/webm": "webm",
  "video/mp4": "mp4",
  "video/quicktime": "mov",
};

/** The media type of bytes that came without a telling one, by their first bytes. */
function sniffedType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return "video/webm";
  if (bytes.subarray(4, 8).toString("latin1") === "ftyp") return "video/mp4";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "image/png";
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "image/jpeg";
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8") return "image/gif";
  return "application/octet-stream";
}

function extensionOf(name: string | undefined, type: string): string {
  const own = /\.([a-z0-9]{3,4})$/i.exec(name ?? "")?.[1];
  return (EXTENSIONS[type] ?? own ?? "bin").toLowerCase();
}

/**
 * Keeps an uploaded file and answers its address. `stem` names it (an answer's
 * "answer-3-7"); otherwise a fresh name, never reused within the stand-in's run, so that
 * a page never shows a picture it cached for an earlier upload.
 */
export function keepFile(part: UploadedPart, folder: Folder = "uploads", stem?: string): string {
  const bytes = part.bytes ?? Buffer.alloc(0);
  const given = part.type && part.type !== "application/octet-stream" ? part.type : "";
  const type = given || sniffedType(bytes);
  const state = kept();
  state.count += 1;
  const name = `${stem ?? `${Date.now().toString(36)}-${state.count}`}.${extensionOf(part.name, type)}`;
  state.files.set(`${folder}/${name}`, { type, bytes });
  return `/media/${folder}/${name}`;
}

/** An uploaded file part, as opposed to a text or a stored address. */
export const isUploadedPart = (value: unknown): value is UploadedPart =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** "/media/uploads/…" and "/media/answers/…": the kept file; a "_thumb<size>" address answers the file itself. */
export const keptFilesApi: FastifyPluginAsync = async (api) => {
  for (const folder of ["uploads", "answers"] as const) {
    api.get(`/${folder}/:file`, async (request, reply) => {
      const name = param(request, "file").replace(/_thumb\d+(\.[a-z0-9]+)$/i, "$1");
      const file = kept().files.get(`${folder}/${name}`);
      if (!file) throw new HttpError(404, { message: "no such file" });
      return reply
        .type(file.type)
        .header("access-control-allow-origin", "*")
        .header("cache-control", "no-store")
        .send(file.bytes);
    });
  }
};
