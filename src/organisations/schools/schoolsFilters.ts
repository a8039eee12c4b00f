// The role chips and the filtering of the user's organisations list.
import type { SchoolRecord } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";

export type SchoolRole = "student" | "owner" | "administrator" | "teacher";

export interface RoleChip {
  role: SchoolRole;
  /** The key of the chip's text. */
  name: MessageKey;
}

/** The chips' fixed order and texts. */
const ROLE_CHIPS: readonly RoleChip[] = [
  { role: "student", name: "STUDENT" },
  { role: "owner", name: "MANAGER" },
  { role: "administrator", name: "ADMINISTRATOR" },
  { role: "teacher", name: "TEACHER" },
];

/** One chip per role that occurs among the rows, in the fixed order. */
export function roleChips(rows: readonly SchoolRecord[]): RoleChip[] {
  return ROLE_CHIPS.filter((chip) => rows.some((row) => row.type === chip.role));
}

/** Selects the role, or removes it when it is already selected. */
export function toggleRole(selected: readonly SchoolRole[], role: SchoolRole): SchoolRole[] {
  return selected.includes(role) ? selected.filter((item) => item !== role) : [...selected, role];
}

/** The selected roles that still have a chip: a role whose last organisation went takes its filter with it. */
export function keptRoles(selected: readonly SchoolRole[], rows: readonly SchoolRecord[]): SchoolRole[] {
  return selected.filter((role) => rows.some((row) => row.type === role));
}

export interface SchoolsFilter {
  /** Selected roles; none selected (or none with rows) keeps every role. */
  roles: readonly SchoolRole[];
  enableFiltersSchools: boolean;
  schoolsFilters: ReadonlyArray<number | string>;
}

/** The rows to show, in the server's order. */
export function filterSchools(rows: readonly SchoolRecord[], filter: SchoolsFilter): SchoolRecord[] {
  let shown = [...rows];
  const roles = keptRoles(filter.roles, rows);
  if (roles.length > 0) shown = shown.filter((row) => roles.some((role) => role === row.type));
  if (filter.enableFiltersSchools) {
    const ids = filter.schoolsFilters.map(String);
    shown = shown.filter((row) => row.id !== undefined && ids.includes(String(row.id)));
  }
  return shown;
}
