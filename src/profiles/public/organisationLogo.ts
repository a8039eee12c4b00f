// The organisation's picture on its public pages.
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { getThumb } from "@/core/helpers/thumb";

export const SCHOOL_PICTURE = "assets/school.svg";

/** The stored logo's address, or null when there is none (a record being edited may hold a file). */
export const logoOf = (school: SchoolRecord): string | null =>
  typeof school.logo === "string" && school.logo ? school.logo : null;

/** The header's picture: the logo's thumbnail, else the organisation placeholder. */
export const headerPicture = (school: SchoolRecord): string => getThumb(logoOf(school)) ?? SCHOOL_PICTURE;
