// The publish form's rules: tags, the place list and where a new post goes.
import type { UsernameOption } from "@/core/api/types";
import type { CabinetType, Id } from "@/core/api/types";
import type { PostTag } from "../types";

/** The tags with the typed text added: trimmed, in lower case, once; nothing for an empty text. */
export function addTag(tags: readonly string[], text: string): string[] {
  const tag = text.trim().toLowerCase();
  return tag === "" || tags.includes(tag) ? [...tags] : [...tags, tag];
}

/** The stored texts of an edited post's tags. */
export const tagNamesOf = (tags: readonly PostTag[] | null | undefined) => (tags ?? []).map((item) => item.tag.name);

/** A place option as the select shows it: "@" and the handle, with "(на мою страницу)" for the own page. */
export const placeLabel = (option: UsernameOption, onMyPage: string) =>
  option.school_id ? `@${option.id}` : `@${option.id} (${onMyPage.toLowerCase()})`;

/**
 * The chosen place: the option whose handle was picked. The own page's `school_id`
 * may be null, 0 or absent, so a choice, not its id, fills the place; an empty list leaves it empty.
 */
export function chosenPlace(options: readonly UsernameOption[], handle: string | null): UsernameOption | undefined {
  return handle === null ? undefined : options.find((option) => option.id === handle);
}

/** Where a new post goes: the organisation the editor was opened for, else the chosen place's. */
export function createTarget(
  idSchool: Id | null | undefined,
  place: UsernameOption | undefined,
): { type: CabinetType; schoolId: Id | null } {
  const schoolId = idSchool || place?.school_id || null;
  return schoolId ? { type: "owner", schoolId } : { type: "user", schoolId: null };
}
