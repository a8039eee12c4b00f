// Where a new article goes: the host's organisation, else the first of the user's places.
import type { CabinetType, Id, UsernameOption } from "@/core/api/types";

export interface ArticleTarget {
  type: CabinetType;
  schoolId: Id | null;
}

/**
 * The target, or null while there is none: the host's organisation, else the first place,
 * whose empty `school_id` (null, 0 or absent) is the user's own page. Only an empty list leaves none.
 */
export function articleTarget(
  idSchool: Id | null | undefined,
  usernames: readonly UsernameOption[] | null,
): ArticleTarget | null {
  if (idSchool) return { type: "owner", schoolId: idSchool };
  const first = usernames?.[0];
  if (!first) return null;
  return first.school_id ? { type: "owner", schoolId: first.school_id } : { type: "user", schoolId: null };
}
