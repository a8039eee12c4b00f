import type { DraftyDoc } from "tinode-sdk";

/** The quote above the composer: a reply, an edit or a forward. */
export interface ReplyQuote {
  content: DraftyDoc;
  seq?: number;
  editing?: boolean;
}

/** A file chosen for sending, before it goes. */
export interface DocPreviewContent {
  file: File;
  name: string;
  size: number;
  type: string;
}

/** A picture prepared for sending. */
export interface ImagePreviewContent {
  url: string;
  blob: Blob;
  filename?: string;
  width: number;
  height: number;
  size: number;
  mime: string;
}

/** A picture or video a bubble asks to open. */
export interface ExpandMediaRequest {
  video?: boolean;
  url: string;
  preview?: string;
  filename?: string;
  width?: number;
  height?: number;
  duration?: number;
  size?: number;
  type?: string;
}

/** What a form button press answers. */
export interface FormResponse {
  seq: number;
  resp: Record<string, string | number>;
  ref?: string;
}

/** A message being forwarded, prepared by the chat root. */
export interface ForwardMessage {
  head: Record<string, string>;
  msg: DraftyDoc;
  preview: DraftyDoc;
}

/** What the message menu opens with. */
export type ContextMenuParams = {
  seq?: number;
  replace?: number;
  content?: DraftyDoc | string;
  userFrom?: string;
  userName?: string;
  topicName?: string;
  /** A member's user id: the member menu works on that member's access. */
  user?: string;
  x: number;
  y: number;
  pickReply?: (seq: number, content: DraftyDoc | string, senderId: string, senderName: string) => void;
  editMessage?: (seq: number, content: DraftyDoc | string) => void;
};

export type ErrorLevel = "err" | "warn" | "info";
export type OnError = (text?: string, level?: ErrorLevel) => void;

/** A video chosen for sending, before it goes. */
export interface VideoPreviewContent {
  url: string;
  blob: Blob;
  filename?: string;
  size: number;
  mime: string;
}

/** What the video preview hands to the send: the frame size, the length in ms, the type and the name. */
export interface VideoSendInfo {
  width: number;
  height: number;
  duration: number;
  mime: string;
  name: string;
}
