// What the parts of sending share: the view's state they read and write, the
// conversation's operations, the refusals they tell and the server's limits.
import type { ChatMessage, DraftyDoc, LargeFileHelper } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import { MAX_FILE_UPLOAD_SIZE_DEFAULT, MAX_MESSAGE_SIZE_DEFAULT } from "@/chat/settings";
import { formatByteSize } from "@/chat/utils";
import type {
  DocPreviewContent,
  ErrorLevel,
  ForwardMessage,
  ImagePreviewContent,
  ReplyQuote,
  VideoPreviewContent,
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

/** Sends a message as the composer holds it: the reply, edit or forward pending goes with it. */
export type SendText = (
  content: MessageContent,
  upload?: Promise<unknown>,
  uploader?: LargeFileHelper,
) => Promise<unknown> | undefined;

export interface SendingContext {
  deps: SendingDeps;
  state: SendingState;
  text(descriptor: MessageDescriptor, values?: Record<string, string | number>): string;
  /** The largest file the server takes. */
  uploadLimit(): number;
  /** The most bytes that travel inside a message. */
  inlineLimit(): number;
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

export function createSendingContext(deps: SendingDeps): SendingContext {
  return {
    deps,
    state: deps.state,
    text: (descriptor, values) => deps.formatMessage(descriptor, values),
    uploadLimit: () => deps.client.getServerParam("maxFileUploadSize", MAX_FILE_UPLOAD_SIZE_DEFAULT),
    inlineLimit: () => inlineLimit((name, fallback) => deps.client.getServerParam(name, fallback)),
  };
}
