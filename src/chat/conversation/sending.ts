// What the conversation sends: typed text, files, pictures, replies, edits,
// forwards and form answers, turned into a message and its head for the
// root's send. Small content travels inside the message; anything larger is
// uploaded first and the message carries its address.
import { Drafty, type ChatMessage, type DraftyDoc, type LargeFileHelper } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import { NotAPicture, scaleImage } from "@/chat/images";
import {
  EDIT_QUOTE_LENGTH,
  MAX_FILE_UPLOAD_SIZE_DEFAULT,
  MAX_IMAGE_DIM_PX,
  MAX_MESSAGE_SIZE_DEFAULT,
  REPLY_QUOTE_LENGTH,
  UPLOAD_PREVIEW_PX,
  VIDEO_PREVIEW_PX,
} from "@/chat/settings";
import { cleanLinkUrl, describeError, formatByteSize, readBlobAsBase64 } from "@/chat/utils";
import { sendInlineOrUpload, type AttachmentCarrier } from "./sendAttachment";
import type {
  DocPreviewContent,
  ErrorLevel,
  ForwardMessage,
  FormResponse,
  ImagePreviewContent,
  ReplyQuote,
  VideoPreviewContent,
  VideoSendInfo,
} from "./types";

export const sendingTexts = defineMessages({
  file_attachment_too_large: {
    id: "file_attachment_too_large",
    defaultMessage: "The file size {size} exceeds the {limit} limit.",
  },
  cannot_initiate_file_upload: { id: "cannot_initiate_file_upload", defaultMessage: "Cannot initiate file upload." },
  invalid_content: { id: "invalid_content", defaultMessage: "invalid content" },
  editing_message: { id: "editing_message", defaultMessage: "Editing" },
  not_a_picture: { id: "not_a_picture", defaultMessage: "The file is not a picture." },
});

export type MessageContent = DraftyDoc | string;
export type MessageHead = Record<string, string | boolean>;

/** The view's state that sending reads and writes. */
export interface SendingState {
  reply: ReplyQuote | null;
  contentToEdit: string | null;
  docPreview: DocPreviewContent | null;
  imagePreview: ImagePreviewContent | null;
  videoPreview: VideoPreviewContent | null;
}

export interface SendingDeps {
  state: SendingState;
  client: {
    getServerParam<T>(name: string, defaultValue: T): T;
    getLargeFileHelper(): LargeFileHelper | undefined | null;
  };
  topicName(): string | undefined;
  myUserId(): string | undefined;
  forwardMessage(): ForwardMessage | undefined;
  findMessage(seq: number): ChatMessage | undefined;
  /** Drops a message not yet sent from the topic; whether there was one. */
  cancelSend(seq: number): boolean;
  sendMessage(
    content: MessageContent,
    upload?: Promise<unknown>,
    uploader?: LargeFileHelper,
    head?: MessageHead,
  ): Promise<unknown>;
  onCancelForwardMessage(): void;
  onError(text?: string, level?: ErrorLevel): void;
  formatMessage(descriptor: MessageDescriptor, values?: Record<string, string | number>): string;
  objectUrl(blob: Blob): string;
  openWindow(url: string): void;
  /** The bytes behind an object address of the page (a recording). */
  fetchBlob(url: string): Promise<Blob>;
}

/** An absolute http(s) address that passes `cleanLinkUrl`, or nothing: what a peer's form may open. */
function absoluteHttpUrl(url: unknown): string | undefined {
  const clean = cleanLinkUrl(url);
  return typeof clean === "string" && /^https?:\/\//i.test(clean) ? clean : undefined;
}

/** The library's video entity keeps no poster type of its own: it is written beside the poster. */
function withPosterType(content: DraftyDoc, premime: string): DraftyDoc {
  const entity = content.ent?.at(-1);
  if (entity?.tp === "VD" && entity.data) entity.data.premime = premime;
  return content;
}

/** 0.75 of the server's message size less 1024 bytes: what may travel inside a message. */
export function inlineLimit(getServerParam: SendingDeps["client"]["getServerParam"]): number {
  return Math.trunc(getServerParam("maxMessageSize", MAX_MESSAGE_SIZE_DEFAULT) * 0.75 - 1024);
}

/**
 * A file's size and the limit it exceeds, as the refusal shows them: rounded alike
 * (8 388 609 bytes and 8 MB both read "8 MB"), both go in bytes, so the size reads as over.
 */
export function sizeOverLimit(size: number, limit: number): { size: string; limit: string } {
  const shown = { size: formatByteSize(size), limit: formatByteSize(limit) };
  return shown.size === shown.limit ? { size: `${size} байт`, limit: `${limit} байт` } : shown;
}

export function createSending(deps: SendingDeps) {
  const { state } = deps;
  const uploadLimit = () => deps.client.getServerParam("maxFileUploadSize", MAX_FILE_UPLOAD_SIZE_DEFAULT);
  const limit = () => inlineLimit((name, fallback) => deps.client.getServerParam(name, fallback));
  const text = (descriptor: MessageDescriptor, values?: Record<string, string | number>) =>
    deps.formatMessage(descriptor, values);

  function handleCancelReply() {
    state.reply = null;
    state.contentToEdit = null;
    deps.onCancelForwardMessage();
  }

  function sendMessageText(content: MessageContent, upload?: Promise<unknown>, uploader?: LargeFileHelper) {
    let head: MessageHead | undefined;
    const forward = deps.forwardMessage();
    if (forward) {
      // A forward sends its own content, whatever the composer held.
      content = forward.msg;
      head = { ...forward.head };
      handleCancelReply();
    } else if (state.reply) {
      const reply = state.reply;
      if (reply.editing) {
        if (content === state.contentToEdit) {
          handleCancelReply();
          return;
        }
        head = { replace: `:${reply.seq}` };
      } else if (reply.content) {
        head = { reply: String(reply.seq) };
        const body = typeof content === "string" ? Drafty.parse(content) : content;
        content = Drafty.append(Drafty.sanitizeEntities(reply.content), body ?? Drafty.init("")!);
      }
      handleCancelReply();
    }
    return deps.sendMessage(content, upload, uploader, head);
  }

  function handleAttachFile(file: File) {
    const maxSize = uploadLimit();
    if (file.size > maxSize) {
      deps.onError(text(sendingTexts.file_attachment_too_large, sizeOverLimit(file.size, maxSize)), "err");
      return;
    }
    state.docPreview = { file, name: file.name, size: file.size, type: file.type };
  }

  /** The large-file helper, or the failure told to the user. */
  function uploaderOrFail(): LargeFileHelper | undefined {
    const helper = deps.client.getLargeFileHelper() ?? undefined;
    if (!helper) deps.onError(text(sendingTexts.cannot_initiate_file_upload));
    return helper;
  }

  const carrier: AttachmentCarrier = {
    inlineLimit: limit,
    uploader: uploaderOrFail,
    send: sendMessageText,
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

  async function handleAttachImageOrVideo(file: File) {
    if (file.type.startsWith("video/")) {
      state.videoPreview = {
        url: deps.objectUrl(file),
        blob: file,
        filename: file.name,
        size: file.size,
        mime: file.type,
      };
      return;
    }
    try {
      const image = await scaleImage(file, MAX_IMAGE_DIM_PX, MAX_IMAGE_DIM_PX, uploadLimit(), false);
      state.imagePreview = {
        url: deps.objectUrl(image.blob),
        blob: image.blob,
        filename: image.name,
        width: image.width,
        height: image.height,
        size: image.blob.size,
        mime: image.mime,
      };
    } catch (error) {
      deps.onError(error instanceof NotAPicture ? text(sendingTexts.not_a_picture) : describeError(error), "err");
    }
  }

  const withCaption = (content: DraftyDoc, caption: string): DraftyDoc =>
    caption ? Drafty.append(Drafty.appendLineBreak(content), Drafty.parse(caption) ?? Drafty.init(caption)!) : content;

  async function sendImageAttachment(caption: string, blob: Blob) {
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
    const inline = limit();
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
      if (video.size + poster.size > inline) {
        const helper = uploaderOrFail();
        if (!helper) return;
        // Each part goes out of band only when it alone is large; the other travels inside.
        const uploadVideo = video.size > inline * 0.675;
        const uploadPoster = poster.size > inline * 0.275;
        const videoUrl = uploadVideo ? helper.upload(video) : Promise.resolve(undefined);
        const posterUrl = uploadPoster ? helper.upload(poster) : Promise.resolve(undefined);
        const urlPromise = Promise.all([videoUrl, posterUrl]);
        const small = await scaleImage(poster, VIDEO_PREVIEW_PX, VIDEO_PREVIEW_PX, -1, false);
        const tempPreview = (await readBlobAsBase64(small.blob)).bits;
        const bits = uploadVideo ? undefined : (await readBlobAsBase64(video)).bits;
        const scaled = uploadPoster
          ? undefined
          : await scaleImage(poster, MAX_IMAGE_DIM_PX, MAX_IMAGE_DIM_PX, -1, false);
        const preview = scaled ? (await readBlobAsBase64(scaled.blob)).bits : tempPreview;
        const content = videoContent(
          { mime: info.mime, bits, _tempPreview: tempPreview, preview, urlPromise },
          (scaled ?? small).mime,
        );
        return sendMessageText(withCaption(content, caption), urlPromise, helper);
      }
      const [{ bits }, { bits: preview }] = await Promise.all([readBlobAsBase64(video), readBlobAsBase64(poster)]);
      return sendMessageText(withCaption(videoContent({ mime: video.type, bits, preview }, poster.type), caption));
    } catch (error) {
      deps.onError(describeError(error), "err");
    }
  }

  async function sendAudioAttachment(url: string, preview: string, duration: number) {
    let blob: Blob;
    try {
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

  function quoteBody(content: MessageContent, length: number): DraftyDoc {
    const doc = typeof content === "string" ? Drafty.init(content) : content;
    if (doc && Drafty.isValid(doc)) return Drafty.replyContent(doc, length);
    return Drafty.wrapInto(`⚠ ${text(sendingTexts.invalid_content)}`, "EM");
  }

  function handlePickReply(seq: number, content: MessageContent, senderId: string, senderName: string) {
    if (!seq || !content) {
      state.reply = null;
      return;
    }
    state.reply = { content: Drafty.quote(senderName, senderId, quoteBody(content, REPLY_QUOTE_LENGTH)), seq };
    deps.onCancelForwardMessage();
  }

  function handleEditMessage(seq: number, content: MessageContent) {
    if (!seq || !content) {
      state.reply = null;
      return;
    }
    const doc = typeof content === "string" ? Drafty.init(content) : content;
    state.contentToEdit = doc ? Drafty.toMarkdown(doc) : typeof content === "string" ? content : "";
    state.reply = {
      content: Drafty.quote(text(sendingTexts.editing_message), "", quoteBody(content, EDIT_QUOTE_LENGTH)),
      seq,
      editing: true,
    };
    deps.onCancelForwardMessage();
  }

  function handleFormResponse(action: string, buttonText: string, response: FormResponse) {
    if (action === "pub") {
      const content = Drafty.attachJSON(Drafty.parse(buttonText) ?? Drafty.init(buttonText)!, response);
      return sendMessageText(content);
    }
    if (action === "url") {
      // A peer's address opens only when it is an absolute http(s) one.
      const address = absoluteHttpUrl(response.ref);
      if (!address) return;
      const url = new URL(address);
      for (const [key, value] of Object.entries(response.resp)) url.searchParams.set(key, String(value));
      if (response.seq) url.searchParams.set("seq", String(response.seq));
      url.searchParams.set("uid", deps.myUserId() ?? "");
      url.searchParams.set("topic", deps.topicName() ?? "");
      deps.openWindow(url.toString());
      return;
    }
    console.info("Unknown action in form", action);
  }

  function handleCancelUpload(seq: number, uploader?: LargeFileHelper) {
    const message = deps.findMessage(seq);
    if (message) message._cancelled = true;
    uploader?.cancel();
    // A cancelled message leaves the conversation: nothing of it is left to save, forward or send again.
    deps.cancelSend(seq);
  }

  return {
    sendMessageText,
    handleAttachFile,
    sendFileAttachment,
    handleAttachImageOrVideo,
    sendImageAttachment,
    sendVideoAttachment,
    sendAudioAttachment,
    handlePickReply,
    handleEditMessage,
    handleCancelReply,
    handleFormResponse,
    handleCancelUpload,
  };
}

export type Sending = ReturnType<typeof createSending>;
