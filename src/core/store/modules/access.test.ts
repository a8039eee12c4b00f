/*
 * Checks the permission getter against a table written out separately from the one in access.ts,
 * so a right changed on one side alone fails here. EXPECTED is unfolded into one case per entity
 * and role, and each case asks for all five actions, which covers refusals as well as grants.
 * Further tests cover roles without rights and malformed or unknown keys.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "vuex";
import type { CabinetType } from "@/core/api/types";
import { access } from "./access";

const store = createStore({ modules: { access } });
const check = (key: string, type?: CabinetType) => store.getters["access/check"](key, type) as boolean;

const ACTIONS = ["get_list", "get_item", "add", "edit", "delete"];

// owner | administrator | teacher
const EXPECTED: Array<[string, string, string, string]> = [
  ["schools", "add edit", "", ""],
  ["services", "get_list edit", "get_list", ""],
  ["teachers", "get_list get_item", "get_list get_item", ""],
  ["finances", "get_list", "", ""],
  ["administrators", "get_list", "", ""],
  ["timetable", "add edit", "add edit", "add edit"],
  ["lessons_plus", "get_list add edit", "get_list add edit", "get_list add edit"],
  ["lessons_minus", "get_list", "get_list", "get_list"],
  ["comment_student", "get_list", "get_list", "get_list"],
  ["timetable_student", "get_list edit", "get_list edit", "get_list edit"],
  ["timetable_students", "get_list edit", "get_list edit", "get_list edit"],
  ["students", "delete edit get_item", "edit delete get_item", "edit delete get_item"],
  ["requests", "get_list", "get_list", ""],
  ["forms", "get_list", "", ""],
  ["student_bonuses", "add", "", ""],
  ["stock", "get_list", "", ""],
  ["worktimes", "", "", "get_list"],
  ["student_teachers", "", "get_list", ""],
];

/**
 * 18 entities by 3 roles make 54 cases. Splitting an empty cell gives one empty string, which
 * filter(Boolean) drops, leaving no granted action.
 */
const cases = EXPECTED.flatMap(([entity, ...granted]) =>
  (["owner", "administrator", "teacher"] as const).map((role, column) => ({
    entity,
    role,
    granted: granted[column].split(" ").filter(Boolean),
  })),
);

describe("access/check", () => {
  it.each(cases)("$role on $entity: $granted", ({ entity, role, granted }) => {
    // Both sides are filtered from ACTIONS, so the order inside a cell does not matter: "delete
    // edit get_item" equals "edit delete get_item".
    expect(ACTIONS.filter((action) => check(`${entity}.${action}`, role))).toEqual(
      ACTIONS.filter((action) => granted.includes(action)),
    );
  });

  it.each(["student", "user", "public"] as const)("refuses everything to %s", (role) => {
    expect(EXPECTED.flatMap(([entity]) => ACTIONS.filter((action) => check(`${entity}.${action}`, role)))).toEqual([]);
  });

  // "schools.edit." splits into three parts and is refused for that. "constructor", as entity or
  // as role, is refused because checkAccess looks at own properties only.
  it.each([
    ["students.delete", "teacher", true],
    ["students.delete", "student", false],
    ["finances.get_list", "administrator", false],
    ["finances.get_list", "owner", true],
    ["students", "owner", false],
    ["students.delete.x", "owner", false],
    ["schools.edit.", "owner", false],
    ["timetable_student.edit", undefined, false],
    ["service_teachers.edit", "owner", false],
    ["service_teachers.edit", "administrator", false],
    ["service_teachers.edit", "teacher", false],
    ["Students.delete", "owner", false],
    ["constructor.get_list", "owner", false],
    ["students.get_item", "constructor", false],
  ] as Array<[string, CabinetType | undefined, boolean]>)("%s for %s is %s", (key, type, answer) => {
    expect(check(key, type)).toBe(answer);
  });
});
