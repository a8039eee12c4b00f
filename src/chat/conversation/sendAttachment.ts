// One attachment's way out: bytes that fit travel inside the message, larger
// ones are uploaded first and the message carries the address the upload will
// give. Files, recordings and pictures all go this way.
import type { DraftyDoc, LargeFileHelper } from "tinode-sdk";
import { inlineOrUpload } from "@/chat/inlineOrUpload";
import type { ErrorLevel } from "./types";
import { describeError } from "@/chat/utils";

/** The message an attachment makes, for each way its bytes travel. */
export interface AttachmentMessage {
  /** The bytes travel inside the message, base64-encoded. */
  inline(bits: string): DraftyDoc | Promise<DraftyDoc>;
  /** The bytes are uploaded first; the message carries the address the upload will give. */
  uploaded(urlPromise: Promise<string>): DraftyDoc | Promise<DraftyDoc>;
}

/** What sending an attachment needs of the conversation. */
export interface AttachmentCarrier {
  /** The most bytes a message carries inside itself. */
  inlineLimit(): number;
  /** The upload helper; without one the carrier has told the user already. */
  uploader(): LargeFileHelper | undefined;
  send(content: DraftyDoc, upload?: Promise<unknown>, uploader?: LargeFileHelper): Promise<unknown> | undefined;
  onError(text: string, level: ErrorLevel): void;
}

/** Sends `blob` as the message `attach` makes of it; a failure to read it or build the message is told. */
export async function sendInlineOrUpload(blob: Blob, attach: AttachmentMessage, carrier: AttachmentCarrier) {
  try {
    const limit = carrier.inlineLimit();
    const carried = await inlineOrUpload(blob, (bytes) => bytes <= limit, carrier.uploader);
    if (!carried) return;
    if ("bits" in carried) return carrier.send(await attach.inline(carried.bits));
    // A failed upload is told by the send that waits for it; while the message is still being built, this
    // keeps an early failure from going unheard.
    carried.urlPromise.catch(() => undefined);
    return carrier.send(await attach.uploaded(carried.urlPromise), carried.urlPromise, carried.uploader);
  } catch (error) {
    carrier.onError(describeError(error), "err");
  }
}
