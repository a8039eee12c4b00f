// What a finished edit of a topic's description sends.
import { AVATAR_SIZE_PX, MAX_DESCRIPTION_LENGTH, MAX_INLINE_AVATAR_BYTES, MAX_NAME_LENGTH } from "@/chat/settings";
import { DEL_CHAR } from "@/chat/utils";

/** The new name, or nothing when it is empty or unchanged. */
export function nameToSend(text: string, current: string): string | undefined {
  const name = text.trim().substring(0, MAX_NAME_LENGTH);
  return name === "" || name === current ? undefined : name;
}

/**
 * The new private comment, the delete marker for an emptied one, or nothing
 * when it is unchanged. A topic with no comment at all differs from an empty text.
 */
export function commentToSend(text: string, current: string | undefined): string | undefined {
  const comment = text.trim().substring(0, MAX_NAME_LENGTH);
  if (comment === current) return undefined;
  return comment === "" ? DEL_CHAR : comment;
}

/** The description, or nothing: a description is not cleared from here. */
export function descriptionToSend(text: string): string | undefined {
  const note = text.trim().substring(0, MAX_DESCRIPTION_LENGTH);
  return note === "" ? undefined : note;
}

/** How a cropped avatar is sent: scaled first when too large or not square; inline when small enough. */
export const avatarNeedsScaling = (width: number, height: number): boolean =>
  width > AVATAR_SIZE_PX || height > AVATAR_SIZE_PX || width !== height;

export const avatarGoesInline = (bytes: number): boolean => bytes <= MAX_INLINE_AVATAR_BYTES;
