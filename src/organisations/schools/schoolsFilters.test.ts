/*
 * Covers the role chips, the toggling of a selected role and the filtering of the list, mostly
 * over four shared rows in which owner occurs twice and administrator not at all. Chip names are
 * compared as translated Russian texts, so those expectations depend on the locale that the app's
 * i18n instance has active.
 */
import { describe, expect, it } from "vitest";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { appTranslations } from "@/core/i18n";
import { filterSchools, keptRoles, roleChips, toggleRole, type SchoolRole } from "./schoolsFilters";

const { t } = appTranslations.global;

const rows: SchoolRecord[] = [
  { id: 1, type: "teacher" },
  { id: 2, type: "owner" },
  { id: 3, type: "student" },
  { id: 4, type: "owner" },
];

/**
 * The filter that lets each row through; the reload tests spread it and replace only `roles`.
 */
const all = { roles: [], enableFiltersSchools: false, schoolsFilters: [] };
const ids = (list: SchoolRecord[]) => list.map((row) => row.id);

describe("roleChips", () => {
  it("has one chip per role present, in the order student, owner, administrator, teacher", () => {
    expect(roleChips(rows).map((chip) => t(chip.name))).toEqual(["Ученик", "Руководитель", "Преподаватель"]);
    expect(roleChips([{ id: 9, type: "administrator" }, ...rows]).map((chip) => chip.role)).toEqual([
      "student",
      "owner",
      "administrator",
      "teacher",
    ]);
  });

  // A "user" row yields no chip, since the fixed chip list has no such role.
  it.each([
    [[{ id: 2, type: "owner" }], ["Руководитель"]],
    [[], []],
    [[{ id: 5, type: "user" }], []],
  ])("%j → %j", (list, names) => expect(roleChips(list).map((chip) => t(chip.name))).toEqual(names));
});

describe("toggleRole", () => {
  it("adds a role and removes it on the second tap", () => {
    const once = toggleRole([], "owner");
    expect(once).toEqual(["owner"]);
    expect(toggleRole(toggleRole(once, "teacher"), "owner")).toEqual(["teacher"]);
  });
});

describe("filterSchools", () => {
  // Roles narrow the list first, then the ids: owner leaves 2 and 4, and the ids 1 and 2 then
  // leave only 2. Ids are compared as strings, so "1" matches the row with id 1. An enabled filter
  // without ids hides all rows, while a selection whose roles have no rows hides none.
  it.each<[string, SchoolRole[], boolean, Array<number | string>, Array<number | undefined>]>([
    ["nothing selected keeps all in order", [], false, [], [1, 2, 3, 4]],
    ["one role", ["owner"], false, [], [2, 4]],
    ["two roles", ["owner", "student"], false, [], [2, 3, 4]],
    ["a selected role without rows filters nothing", ["administrator"], false, [], [1, 2, 3, 4]],
    ["a role without rows beside one with rows", ["administrator", "teacher"], false, [], [1]],
    ["ids filter on", [], true, [4, "1"], [1, 4]],
    ["ids filter on and empty", [], true, [], []],
    ["ids filter off ignores ids", [], false, [4], [1, 2, 3, 4]],
    ["roles then ids", ["owner"], true, [1, 2], [2]],
  ])("%s", (_name, roles, enableFiltersSchools, schoolsFilters, expected) =>
    expect(ids(filterSchools(rows, { roles, enableFiltersSchools, schoolsFilters }))).toEqual(expected),
  );

  it("drops a selected role with its chip when a reload removed its last row", () => {
    const reloaded = rows.filter((row) => row.type !== "owner");
    expect(keptRoles(["owner"], reloaded)).toEqual([]);
    expect(ids(filterSchools(reloaded, { ...all, roles: ["owner"] }))).toEqual([1, 3]);
  });

  // The selection still holds owner, but only teacher has rows left, so the result is row 1 and
  // not the whole list.
  it("keeps the other selected roles filtering after a reload removed one role's rows", () => {
    const reloaded = rows.filter((row) => row.type !== "owner");
    const roles: SchoolRole[] = ["owner", "teacher"];
    expect(roleChips(reloaded).some((chip) => chip.role === "owner")).toBe(false);
    expect(ids(filterSchools(reloaded, { ...all, roles }))).toEqual([1]);
  });
});
