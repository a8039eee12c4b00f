// What a bubble offers and answers: its menu items, the record a form button
// gives, and the request to open a picture or a video.
import { Tinode, type DraftyDoc } from "tinode-sdk";
import { cleanLinkUrl } from "@/chat/utils";
import type { ExpandMediaRequest, FormResponse } from "@/chat/conversation/types";

export type BubbleMenuItem = "menu_item_send_retry" | "menu_item_reply" | "menu_item_edit" | "menu_item_forward";

const NOT_EDITABLE = new Set(["AU", "EX", "FM", "IM", "VC", "VD", "QQ"]);

/** Whether the content holds a picture, file, form, call, video, voice or quote: such messages are not edited. */
export function hasNonEditable(content: DraftyDoc | string | undefined): boolean {
  if (!content || typeof content === "string") return false;
  const styles = content.fmt ?? [];
  const entities = content.ent ?? [];
  return (
    styles.some((style) =>
      style.tp ? NOT_EDITABLE.has(style.tp) : NOT_EDITABLE.has(entities[style.key ?? 0]?.tp ?? ""),
    ) || entities.some((entity) => NOT_EDITABLE.has(entity.tp))
  );
}

const ATTACHMENTS = new Set(["AU", "EX", "IM", "VD"]);

/**
 * Whether the content holds an attachment whose upload gave no address: sent
 * again as it is, the peer would get a file with no bytes or the small
 * preview in place of the picture.
 */
export function hasUnsentAttachment(content: DraftyDoc | string | undefined): boolean {
  if (!content || typeof content === "string") return false;
  return (content.ent ?? []).some((entity) => {
    if (!ATTACHMENTS.has(entity.tp)) return false;
    const data = (entity.data ?? {}) as Record<string, unknown>;
    return !data.ref && (data._tempPreview !== undefined || !data.val);
  });
}

export function bubbleMenuItems(options: {
  received: number | undefined;
  userIsWriter: boolean;
  response: boolean;
  content: DraftyDoc | string | undefined;
}): BubbleMenuItem[] {
  const items: BubbleMenuItem[] = [];
  const received = options.received ?? 0;
  if (received === Tinode.MESSAGE_STATUS_FAILED && !hasUnsentAttachment(options.content))
    items.push("menu_item_send_retry");
  // Sent, delivered, read, or received from someone else (TO_ME included).
  if (options.userIsWriter && received > Tinode.MESSAGE_STATUS_FATAL) {
    items.push("menu_item_reply");
    if (!options.response && !hasNonEditable(options.content)) items.push("menu_item_edit");
  }
  items.push("menu_item_forward");
  return items;
}

/** The seq an edit replaced, from the head's ":<seq>"; 0 when none. */
export const replacedSeq = (edited: string | undefined): number =>
  edited ? parseInt(edited.split(":")[1] ?? "", 10) || 0 : 0;

/** The answer of a pressed form button. */
export function formResponseOf(button: HTMLElement, seq: number, action: string): FormResponse {
  const name = button.dataset.name;
  const value = button.dataset.val;
  const resp: Record<string, string | number> = {};
  if (name) resp[name] = value === undefined ? 1 : value;
  const response: FormResponse = { seq, resp };
  if (action === "url") response.ref = cleanLinkUrl(button.dataset.ref ?? "") || "about:blank";
  return response;
}

const numberOf = (value: unknown): number | undefined => {
  const number = value === undefined || value === null || value === "" ? NaN : Number(value);
  return Number.isFinite(number) ? number : undefined;
};
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The picture a bubble opens, from the attributes the formatter gave it. */
export function imageRequest(attrs: Record<string, unknown>): ExpandMediaRequest {
  return {
    url: textOf(attrs.src) ?? "",
    filename: textOf(attrs["data-name"]),
    width: numberOf(attrs["data-width"]),
    height: numberOf(attrs["data-height"]),
    size: numberOf(attrs["data-size"]),
    type: textOf(attrs["data-mime"]),
  };
}

/** The video a bubble opens: its address, its poster and its sizes. */
export function videoRequest(attrs: Record<string, unknown>): ExpandMediaRequest {
  return {
    video: true,
    url: textOf(attrs["data-src"]) ?? "",
    preview: textOf(attrs.src),
    filename: textOf(attrs["data-name"]),
    width: numberOf(attrs["data-width"]),
    height: numberOf(attrs["data-height"]),
    duration: numberOf(attrs["data-duration"]),
    size: numberOf(attrs["data-size"]),
    type: textOf(attrs["data-mime"]),
  };
}
