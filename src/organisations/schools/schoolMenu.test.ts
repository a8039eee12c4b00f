/*
 * Checks what an organisation's card offers for each role: its menu rows, the settings button, the
 * balance text, the role word and the routes its taps open. The menu cases run one sample row
 * through the app's real permission table, so a change of permissions there shows up as a changed
 * menu here. Labels come from a stub translator, and route cases compare whole location objects.
 */
import { describe, expect, it } from "vitest";
import type { CabinetType } from "@/core/api/types";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import { access, checkAccess, type AccessState } from "@/core/store/modules/access";
import { balanceText, companyPage, getHeaderType, managementMenu, schoolCard, schoolPage } from "./schoolMenu";

// The app's own permission table.
const table = (typeof access.state === "function" ? access.state() : access.state) as AccessState;
/**
 * Takes the role first and returns the one-argument function that the menu code expects as `can`.
 */
const check = (type: CabinetType) => (key: string) => checkAccess(table, key, type);

/**
 * `requests_count` is 0 on purpose of the cases below: a zero is a count to show, unlike a missing
 * one.
 */
const row: SchoolRecord = {
  id: 7,
  type: "owner",
  category: { id: 1, name: "Образование", index_key: "education" },
  services_count: 3,
  teachers_count: 2,
  students_count: 10,
  administrators_count: 1,
  requests_count: 0,
  forms_count: 4,
};
/**
 * The translator returns its key in brackets, so an expected label tells a translated text from a
 * ready word such as `teachers`.
 */
const texts = { t: (key: string) => `[${key}]`, teachers: "Преподаватели", students: "Ученики", balance: "1000₽ " };

describe("managementMenu", () => {
  // `students` and `timetable` carry no permission and so appear for each role; for "user" nothing
  // else remains. The order is the menu's own, whatever the role.
  it.each([
    [
      "owner",
      [
        "services",
        "teachers",
        "students",
        "timetable",
        "administrators",
        "finances",
        "requests",
        "forms",
        "stock",
        "bonuses",
      ],
    ],
    ["administrator", ["services", "teachers", "students", "timetable", "requests"]],
    ["teacher", ["students", "timetable", "worktimes"]],
    ["user", ["students", "timetable"]],
  ] as const)("%s sees %j", (type, expected) => {
    expect(managementMenu({ ...row, type }, check(type), texts).map((item) => item.id)).toEqual(expected);
  });

  // The finance row shows the ready balance text in place of a number, rows without a counter have
  // no `count`, and `bonuses` has no `route`. `worktimes` is absent because the table does not
  // grant it to the owner.
  it("labels, counts and targets the owner's rows", () => {
    expect(managementMenu(row, check("owner"), texts)).toEqual([
      { id: "services", label: "[SERVICES]", count: 3, route: "Services" },
      { id: "teachers", label: "Преподаватели", count: 2, route: "Teachers" },
      { id: "students", label: "Ученики", count: 10, route: "Students" },
      { id: "timetable", label: "[SCHEDULE]", route: "Timetable" },
      { id: "administrators", label: "[ADMINISTRATORS]", count: 1, route: "Administrators" },
      { id: "finances", label: "[FINANCE]", count: "1000₽ ", route: "Finances" },
      { id: "requests", label: "[REQUESTS]", count: 0, route: "Requests" },
      { id: "forms", label: "[QUESTIONNAIRS]", count: 4, route: "Forms" },
      { id: "stock", label: "[STOCK]", route: "StockByCompany" },
      { id: "bonuses", label: "[BONUSES2]" },
    ]);
  });
});

describe("schoolCard", () => {
  // `can` allows everything here, yet there are no settings and no management rows: the role
  // "student" alone decides that. The timetable row leads to the public page, "Company".
  it("gives a client the timetable and the questionnaires with their count, and nothing to manage", () => {
    expect(schoolCard({ ...row, type: "student" }, () => true, texts)).toEqual({
      client: true,
      settings: false,
      menu: [
        { id: "timetable", label: "[SCHEDULE]", route: "Company" },
        { id: "forms", label: "[QUESTIONNAIRS]", count: 4, route: "FormsByClient" },
      ],
    });
  });

  // Settings follow the "schools.edit" permission, which of these three only the owner has. The
  // menu is compared with `managementMenu` itself, whose content is checked above.
  it.each([
    ["owner", true],
    ["administrator", false],
    ["teacher", false],
  ] as const)("gives the %s the management menu, with the settings: %s", (type, settings) => {
    const school = { ...row, type };
    expect(schoolCard(school, check(type), texts)).toEqual({
      client: false,
      settings,
      menu: managementMenu(school, check(type), texts),
    });
  });
});

// Sums may be texts or numbers, and null or undefined counts as 0. For "1500.10" and "500.20" the
// difference is rounded to "999.90" and turned back into a number, which drops the last zero:
// 999.9.
describe("balanceText", () => {
  it.each([
    ["1500", "500", "1000₽ "],
    [1500, 500, "1000₽ "],
    [0, 0, "0₽ "],
    [null, undefined, "0₽ "],
    ["0", "500", "-500₽ "],
    ["1500.10", "500.20", "999.9₽ "],
    ["0.30", "0.10", "0.2₽ "],
  ] as const)("%j − %j reads %j", (income, expenditure, text) =>
    expect(balanceText({ id: 1, finance_income_sum: income, finance_expenditure_sum: expenditure })).toBe(text),
  );
});

// Staff pages such as "Students" carry the role in `type`, while "Forms", "StockByCompany" and the
// client pages do not. The hash needs a non-empty `index_key`, so a null category and an empty key
// both leave it out; "FormsByClient" has none even with a kind. The id becomes text, 7 to "7".
describe("schoolPage and companyPage", () => {
  it.each([
    ["Students", row, { name: "Students", params: { school_id: "7", type: "owner" }, hash: "#education" }],
    [
      "Administrators",
      { ...row, type: "administrator" },
      { name: "Administrators", params: { school_id: "7", type: "administrator" }, hash: "#education" },
    ],
    ["Forms", row, { name: "Forms", params: { school_id: "7" }, hash: "#education" }],
    ["StockByCompany", row, { name: "StockByCompany", params: { school_id: "7" }, hash: "#education" }],
    ["Company", { ...row, type: "student" }, { name: "Company", params: { school_id: "7" }, hash: "#education" }],
    ["FormsByClient", { ...row, type: "student" }, { name: "FormsByClient", params: { school_id: "7" } }],
    ["Teachers", { ...row, category: null }, { name: "Teachers", params: { school_id: "7", type: "owner" } }],
    [
      "Teachers",
      { ...row, category: { id: 2, name: "Другое", index_key: "" } },
      { name: "Teachers", params: { school_id: "7", type: "owner" } },
    ],
  ] as const)("%s of %j", (name, school, location) => expect(schoolPage(name, school)).toEqual(location));

  // The second record has a category whose `index_key` is null, so the location has no `hash`.
  it("opens the public page with the same hash rule", () => {
    expect(companyPage(row)).toEqual({ name: "Company", params: { school_id: "7" }, hash: "#education" });
    expect(companyPage({ id: 8, category: { id: 3, name: "x", index_key: null } })).toEqual({
      name: "Company",
      params: { school_id: "8" },
    });
  });
});

// "user" has no role word, and a missing role is answered before the lookup; both give undefined.
describe("getHeaderType", () => {
  it.each([
    ["owner", "MANAGER"],
    ["administrator", "ADMINISTRATOR"],
    ["teacher", "TEACHER"],
    ["student", "STUDENT"],
    ["user", undefined],
    [undefined, undefined],
  ])("%s → %s", (type, key) => expect(getHeaderType(type)).toBe(key));
});
