import type { Module } from "vuex";
import type { CabinetType } from "@/core/api/types";
import type { RootState } from "../types";

/** An entity and an action joined by a dot ("students.delete"). */
export type PermissionKey = string;

export type PermissionAction = "get_list" | "get_item" | "add" | "edit" | "delete";

/** Per role that has rights: entity → its allowed actions. */
export type AccessState = Partial<Record<CabinetType, Record<string, readonly PermissionAction[]>>>;

type RoleWithRights = "owner" | "administrator" | "teacher";
const ROLES: readonly RoleWithRights[] = ["owner", "administrator", "teacher"];

// What each role's screens offer, per entity for owner, administrator and teacher;
// the backend enforces the same rights on its side.
const TABLE: Record<string, [PermissionAction[], PermissionAction[], PermissionAction[]]> = {
  schools: [["add", "edit"], [], []],
  services: [["get_list", "edit"], ["get_list"], []],
  teachers: [["get_list", "get_item"], ["get_list", "get_item"], []],
  finances: [["get_list"], [], []],
  administrators: [["get_list"], [], []],
  timetable: [
    ["add", "edit"],
    ["add", "edit"],
    ["add", "edit"],
  ],
  lessons_plus: [
    ["get_list", "add", "edit"],
    ["get_list", "add", "edit"],
    ["get_list", "add", "edit"],
  ],
  lessons_minus: [["get_list"], ["get_list"], ["get_list"]],
  comment_student: [["get_list"], ["get_list"], ["get_list"]],
  timetable_student: [
    ["get_list", "edit"],
    ["get_list", "edit"],
    ["get_list", "edit"],
  ],
  timetable_students: [
    ["get_list", "edit"],
    ["get_list", "edit"],
    ["get_list", "edit"],
  ],
  students: [
    ["delete", "edit", "get_item"],
    ["edit", "delete", "get_item"],
    ["edit", "delete", "get_item"],
  ],
  requests: [["get_list"], ["get_list"], []],
  forms: [["get_list"], [], []],
  student_bonuses: [["add"], [], []],
  stock: [["get_list"], [], []],
  worktimes: [[], [], ["get_list"]],
  student_teachers: [[], ["get_list"], []],
};

const table = (): AccessState =>
  Object.fromEntries(
    ROLES.map((role, column) => [
      role,
      Object.fromEntries(Object.entries(TABLE).map(([entity, row]) => [entity, row[column]])),
    ]),
  );

/** Whether the role's row lists the key's action under the key's entity. */
export function checkAccess(state: AccessState, key: PermissionKey, type?: string): boolean {
  const parts = key.split(".");
  if (parts.length !== 2) return false;
  const row = type && Object.hasOwn(state, type) ? state[type as CabinetType] : undefined;
  if (!row) return false;
  const [entity, action] = parts;
  const actions: readonly string[] | undefined = Object.hasOwn(row, entity) ? row[entity] : undefined;
  return actions?.includes(action) ?? false;
}

// The fixed permission table; no mutations and no RESET_STATE, so a logout keeps it.
export const access = {
  namespaced: true,
  state: table,
  getters: {
    check: (state) => (key: PermissionKey, type?: string) => checkAccess(state, key, type),
  },
} satisfies Module<AccessState, RootState>;
