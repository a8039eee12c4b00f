/*
 * Checks the rules of the timetable entry form apart from its drawing. A kind is chosen from the
 * client and staff ids, newFields or loadedFields fills the form, and bodyOf turns the fields back
 * into what is sent for that kind. Weekdays are a list of codes in the form and a comma-separated
 * text in the body.
 */
import { describe, expect, it } from "vitest";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { bodyOf, loadedFields, newFields, timetableKind } from "./controlTimetable";

describe("the entry form's rules", () => {
  // A staff id decides even when a client id is given too; with neither, the entry belongs to the
  // school.
  it.each([
    [undefined, undefined, "school"],
    [5, undefined, "student"],
    [5, 7, "teacher"],
    [0, 7, "teacher"],
  ] as const)("client %s and staff %s write the %s timetable", (idStudent, idTeacher, kind) => {
    expect(timetableKind(idStudent, idTeacher)).toBe(kind);
  });

  // The start is the current hour rounded down and the end one hour later, so 23:40 gives 23:00
  // and wraps to 00:00.
  it.each([
    ["2026-05-06T23:40:00", "23:00", "00:00"],
    ["2026-05-06T09:05:00", "09:00", "10:00"],
  ])("opened at %s a new entry runs %s to %s", (now, start, end) => {
    expect(newFields("school", "2026-05-06", now)).toMatchObject({ time_start: start, time_end: end });
  });

  it("starts a person's entry as individual and an organisation's as a group", () => {
    expect(newFields("student", null, "2026-05-06T10:00").type).toBe("individual");
    expect(newFields("school", null, "2026-05-06T10:00")).toMatchObject({ type: "group", date_start: null });
  });

  // An empty list of weekdays is sent as empty text, while null stays null.
  it.each([
    ["school", ["0", "2"], { type: "group", day_of_week: "0,2", student_id: 3, teacher_id: 1 }],
    ["school", [], { day_of_week: "" }],
    ["school", null, { day_of_week: null }],
    ["student", "1,3", { type: "individual", day_of_week: "1,3", teacher_id: 1 }],
    ["teacher", ["4"], { type: "individual", day_of_week: "4", student_id: 3 }],
  ] as const)("the %s body of the weekdays %j", (kind, days, body) => {
    // Both ids are filled in on purpose, so that a missing one in the body shows it was dropped
    // for that kind.
    const fields = { ...newFields("school", "2026-05-06", "2026-05-06T10:00"), student_id: 3, teacher_id: 1 };
    // flat() lets a case give a list or one text: "1,3" becomes a list of one item and is sent
    // unchanged.
    const sent = bodyOf({ ...fields, day_of_week: days === null ? null : [days].flat() }, kind);
    expect(sent).toMatchObject(body);
    if (kind === "student") expect(sent).not.toHaveProperty("student_id");
    if (kind === "teacher") expect(sent).not.toHaveProperty("teacher_id");
  });

  it("edits every key of a loaded entry, the weekdays as codes and a null description as empty", () => {
    const answer: TimetableEntry = {
      id: 9,
      type: "group",
      date_start: "2026-05-04",
      time_start: "19:00",
      time_end: "20:00",
      repeat_period: "week",
      repeat_value: 2,
      day_of_week: "1,3",
      description: null,
      dates: [{ date: "2026-05-05" }],
      teacher: { id: 3, firstname: "Дмитрий", lastname: "Волков" },
      teacher_id: 3,
    };
    const fields = loadedFields(answer);
    expect(fields).toMatchObject({ day_of_week: ["1", "3"], description: "", dates: [{ date: "2026-05-05" }] });
    // Loading and sending again must give back the whole entry, nested teacher and dates included;
    // only the null description comes back as empty text.
    expect(bodyOf(fields, "school")).toEqual({ ...answer, description: "" });
    expect(loadedFields({ ...answer, day_of_week: null })).not.toHaveProperty("day_of_week");
  });
});
