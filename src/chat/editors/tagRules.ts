// How typed text turns into search tags, and the limits a tag is checked
// against (the server's, or the defaults).
import { MAX_TAG_COUNT_DEFAULT, MAX_TAG_LENGTH_DEFAULT, MIN_TAG_LENGTH_DEFAULT } from "@/chat/settings";

export interface TagLimits {
  minLength: number;
  maxLength: number;
  maxCount: number;
}

export function tagLimits(server?: { getServerParam<T>(name: string, defaultValue: T): T }): TagLimits {
  return {
    minLength: server?.getServerParam("minTagLength", MIN_TAG_LENGTH_DEFAULT) ?? MIN_TAG_LENGTH_DEFAULT,
    maxLength: server?.getServerParam("maxTagLength", MAX_TAG_LENGTH_DEFAULT) ?? MAX_TAG_LENGTH_DEFAULT,
    maxCount: server?.getServerParam("maxTagCount", MAX_TAG_COUNT_DEFAULT) ?? MAX_TAG_COUNT_DEFAULT,
  };
}

const SEPARATORS = [",", " ", ";", '"'];

/**
 * The tag that typing completes, if any: a quoted text once its closing quote
 * is typed (kept as written), or the text before a separator, trimmed.
 */
export function tagFromTyping(text: string): string | undefined {
  if (text === "") return undefined;
  if (text.startsWith('"')) return text.length > 1 && text.endsWith('"') ? text.slice(1, -1) : undefined;
  return SEPARATORS.includes(text.slice(-1)) ? text.slice(0, -1).trim() : undefined;
}

/** The list with the tag appended, or nothing when the tag is empty or the list is full. */
export function withTag(tags: readonly string[], tag: string, limits: TagLimits): string[] | undefined {
  if (tag === "" || tags.length >= limits.maxCount) return undefined;
  return [...tags, tag];
}

export const isInvalidTag = (tag: string, limits: TagLimits): boolean =>
  tag.length < limits.minLength || tag.length > limits.maxLength;
