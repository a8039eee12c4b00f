// Files, pictures, videos and recordings on their way out: small ones travel
// inside the message, larger ones are uploaded first and the message carries
// the address (sendAttachment.ts); an upload under way can be cancelled.
import { Drafty, type DraftyDoc, type LargeFileHelper } from "tinode-sdk";
import { scaleImage } from "@/chat/images";
import { MAX_IMAGE_DIM_PX, UPLOAD_PREVIEW_PX, VIDEO_PREVIEW_PX } from "@/chat/settings";
import { describeError, readBlobAsBase64 } from "@/chat/utils";
import { sendInlineOrUpload, type AttachmentCarrier } from "./sendAttachment";
import { sendingTexts, type SendingContext, type SendText } from "./sendingContext";
import type { VideoSendInfo } from "./types";

/** The library's video entity keeps no poster type of its own: it is written beside the poster. */
function withPosterType(content: DraftyDoc, premime: string): DraftyDoc {
  // Fills the entity in place, and looks only at the last one. It therefore runs before
  // `withCaption`, whose parsed caption can append entities of its own, such as a link.
  const entity = content.ent?.at(-1);
  if (entity?.tp === "VD" && entity.data) entity.data.premime = premime;
  return content;
}

/**
 * An empty caption leaves the content as it was. Otherwise the caption goes on a new line with its
 * markup parsed, or as plain text when parsing yields nothing.
 */
const withCaption = (content: DraftyDoc, caption: string): DraftyDoc =>
  caption ? Drafty.append(Drafty.appendLineBreak(content), Drafty.parse(caption) ?? Drafty.init(caption)!) : content;

/**
 * Attachments leave through `send`, not `deps.sendMessage`, so a pending reply puts its quote
 * before the attachment and is cleared afterwards, just as with typed text.
 */
export function createAttachmentSending({ deps, state, text, inlineLimit }: SendingContext, send: SendText) {
  /** The large-file helper, or the failure told to the user. */
  function uploaderOrFail(): LargeFileHelper | undefined {
    const helper = deps.client.getLargeFileHelper() ?? undefined;
    if (!helper) deps.onError(text(sendingTexts.cannot_initiate_file_upload));
    return helper;
  }

  // The limit and the helper are passed as functions, so they are looked up when asked for and not
  // fixed when the conversation is set up.
  const carrier: AttachmentCarrier = {
    inlineLimit,
    uploader: uploaderOrFail,
    send,
    onError: (message, level) => deps.onError(message, level),
  };

  function sendFileAttachment(file: File) {
    const fields = { mime: file.type, filename: file.name, size: file.size };
    return sendInlineOrUpload(
      file,
      {
        inline: (data) => Drafty.attachFile(Drafty.init("")!, { ...fields, data }),
        uploaded: (urlPromise) => Drafty.attachFile(Drafty.init("")!, { ...fields, urlPromise }),
      },
      carrier,
    );
  }

  async function sendImageAttachment(caption: string, blob: Blob) {
    // Name and dimensions come from the open preview, the bytes from `blob`, so the two must
    // belong to the same picture. Without a preview nothing is sent. The fields are read before
    // any waiting, so a later change of the state does not reach this message.
    const preview = state.imagePreview;
    if (!preview) return;
    const { mime, width, height, filename } = preview;
    const picture = (fields: Record<string, unknown>) =>
      withCaption(
        Drafty.insertImage(Drafty.init(" ")!, 0, { width, height, filename, size: blob.size, ...fields }),
        caption,
      );
    return sendInlineOrUpload(
      blob,
      {
        inline: (bits) => picture({ mime: blob.type, bits }),
        uploaded: async (urlPromise) => {
          // Until the upload ends, the message shows a small copy of the picture.
          const small = await scaleImage(blob, UPLOAD_PREVIEW_PX, UPLOAD_PREVIEW_PX, -1, false);
          const { bits } = await readBlobAsBase64(small.blob);
          return picture({ mime, _tempPreview: bits, bits, urlPromise });
        },
      },
      carrier,
    );
  }

  async function sendVideoAttachment(caption: string, video: Blob, poster: Blob, info: VideoSendInfo) {
    // Read once, so that the choice of path and both shares below rest on the same limit.
    const inline = inlineLimit();
    const videoContent = (fields: Record<string, unknown>, premime: string) =>
      withPosterType(
        Drafty.insertVideo(Drafty.init(" ")!, 0, {
          width: info.width,
          height: info.height,
          duration: info.duration,
          filename: info.name,
          size: video.size,
          ...fields,
        }),
        premime,
      );
    try {
      // The sizes are summed because both parts share one message; a sum exactly at the limit
      // still travels inside.
      if (video.size + poster.size > inline) {
        const helper = uploaderOrFail();
        if (!helper) return;
        // Each part goes out of band only when it alone is large; the other travels inside.
        const uploadVideo = video.size > inline * 0.675;
        // The shares add up to 0.95 of the limit, so two parts that together exceed it cannot both
        // stay inside. With a limit of 100 000, a video of 90 000 and a poster of 20 000 upload
        // only the video (over 67 500, not over 27 500); 70 000 and 40 000 upload both.
        const uploadPoster = poster.size > inline * 0.275;
        const videoUrl = uploadVideo ? helper.upload(video) : Promise.resolve(undefined);
        const posterUrl = uploadPoster ? helper.upload(poster) : Promise.resolve(undefined);
        // The order is fixed: video address first, poster second, with undefined for a part that
        // travels inside.
        const urlPromise = Promise.all([videoUrl, posterUrl]);
        const small = await scaleImage(poster, VIDEO_PREVIEW_PX, VIDEO_PREVIEW_PX, -1, false);
        const tempPreview = (await readBlobAsBase64(small.blob)).bits;
        const bits = uploadVideo ? undefined : (await readBlobAsBase64(video)).bits;
        const scaled = uploadPoster
          ? undefined
          : await scaleImage(poster, MAX_IMAGE_DIM_PX, MAX_IMAGE_DIM_PX, -1, false);
        // A poster that stays inside is shown scaled to the message's picture size; for an
        // uploaded one the small copy stands in.
        const preview = scaled ? (await readBlobAsBase64(scaled.blob)).bits : tempPreview;
        const content = videoContent(
          { mime: info.mime, bits, _tempPreview: tempPreview, preview, urlPromise },
          (scaled ?? small).mime,
        );
        // The same promise goes out twice: within the content, which gets its addresses from it,
        // and to `send` as the upload to follow.
        return send(withCaption(content, caption), urlPromise, helper);
      }
      const [{ bits }, { bits: preview }] = await Promise.all([readBlobAsBase64(video), readBlobAsBase64(poster)]);
      return send(withCaption(videoContent({ mime: video.type, bits, preview }, poster.type), caption));
    } catch (error) {
      deps.onError(describeError(error), "err");
    }
  }

  async function sendAudioAttachment(url: string, preview: string, duration: number) {
    let blob: Blob;
    try {
      // The recording arrives as an address only; its bytes are needed for the type, the size and
      // the choice between inside and upload.
      blob = await deps.fetchBlob(url);
    } catch (error) {
      deps.onError(describeError(error), "err");
      return;
    }
    const audio = (fields: Record<string, unknown>) =>
      Drafty.appendAudio(Drafty.init("")!, { mime: blob.type, size: blob.size, duration, preview, ...fields });
    return sendInlineOrUpload(
      blob,
      { inline: (bits) => audio({ bits }), uploaded: (urlPromise) => audio({ urlPromise }) },
      carrier,
    );
  }

  function handleCancelUpload(seq: number, uploader?: LargeFileHelper) {
    // Looked up first, because `cancelSend` below drops the message from the topic. The mark is
    // set before the upload is stopped, so whatever reacts to the stop already finds it.
    const message = deps.findMessage(seq);
    if (message) message._cancelled = true;
    uploader?.cancel();
    // A cancelled message leaves the conversation: nothing of it is left to save, forward or send again.
    deps.cancelSend(seq);
  }

  return { sendFileAttachment, sendImageAttachment, sendVideoAttachment, sendAudioAttachment, handleCancelUpload };
}
