/*
 * Checks what a client's page shows each role, the note its chat keeps and the height of a text
 * box in rows. The roles are not faked: permissions come from the access module's own initial
 * state, so a change to that table can break these expectations too.
 */
import { describe, expect, it } from "vitest";
import { access, checkAccess } from "@/core/store/modules/access";
import { chatNote, membershipCards, rowsOf, studentTabs } from "./studentPage";

/**
 * Turns a role into the one-argument check that the tab and card rules take.
 */
const canAs = (role: string) => (key: string) => checkAccess(access.state(), key, role);

describe("a client's page", () => {
  it.each([
    ["owner", ["lessonsPlus", "lessonsMinus"]],
    ["administrator", ["lessonsPlus", "lessonsMinus", "teachers"]],
    ["teacher", ["lessonsPlus", "lessonsMinus"]],
  ])("shows %s the main cards %j", (role, cards) => {
    expect([...membershipCards(canAs(role))]).toEqual(cards);
  });

  it("leaves the lesson cards off the service page", () => {
    expect([...membershipCards(canAs("administrator"), false)]).toEqual(["teachers"]);
  });

  it("shows every staff role the three tabs, and a role without rights the main one only", () => {
    expect(studentTabs(canAs("teacher")).map((tab) => tab.label)).toEqual(["MAIN", "APPOINTMENS", "COMMENTS"]);
    expect(studentTabs(canAs("owner"), "CALENDAR").map((tab) => tab.label)).toEqual(["MAIN", "CALENDAR", "COMMENTS"]);
    expect(studentTabs(canAs("student")).map((tab) => tab.value)).toEqual(["membership"]);
  });

  // An absent patronymic still adds its joining blank, which leaves two blanks before the bracket.
  it.each([
    [{ firstname: "Алексей", lastname: "Морозов", phone: "79261112233" }, "Алексей Морозов  (79261112233)"],
    [
      { firstname: "Виктор", lastname: "Семёнов", patronymic: "Павлович", phone: "7926" },
      "Виктор Семёнов Павлович (7926)",
    ],
    [{ firstname: "<b>x</b>", lastname: "", phone: "" }, "<b>x</b>   ()"],
  ])("notes %j in the chat as %j", (student, note) => {
    expect(chatNote(student)).toBe(note);
  });

  // A closing line break opens a further, empty row: "one\ntwo\n" splits into three parts.
  it.each([
    ["", 1],
    ["one", 1],
    ["one\ntwo\n", 3],
  ])("gives %j %d rows", (text, rows) => {
    expect(rowsOf(text)).toBe(rows);
  });
});
