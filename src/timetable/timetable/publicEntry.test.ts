/*
 * Checks that an entry loses its client before visitors see it, without the source entry being
 * altered.
 */
import { describe, expect, it } from "vitest";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { withoutClient } from "./publicEntry";

describe("a timetable entry shown to visitors", () => {
  it("leaves out the client's name and keeps the rest", () => {
    const entry = {
      id: 4,
      type: "individual",
      name: "Тренировка",
      student_id: 2,
      student: { id: 2, firstname: "Алексей", lastname: "Морозов" },
    } as TimetableEntry;
    expect(withoutClient(entry)).toEqual({ ...entry, student: null });
    // The result must be a copy: the entry passed in still holds its client afterwards.
    expect(entry.student?.firstname).toBe("Алексей");
    const group = { id: 5, type: "group", name: "Группа", student: null } as TimetableEntry;
    // With no client to remove, the same object comes back, not a copy.
    expect(withoutClient(group)).toBe(group);
  });
});
