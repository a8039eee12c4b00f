/*
 * Checks the request body built from a visitor's typed fields, a timetable entry and the chosen
 * day.
 */
import { describe, expect, it } from "vitest";
import { enrolmentBody } from "./enrolment";

describe("an enrolment into a slot", () => {
  it("sends the typed name, the phone's digits and the slot it names", () => {
    const entry = {
      id: 9,
      type: "group" as const,
      name: "Группа продолжающих",
      date_start: "2026-05-05",
      time_start: "19:00",
      time_end: "20:00",
      repeat_period: "week" as const,
      repeat_value: 2,
    };
    // The day is the third argument, 19 May, not the entry's start of 5 May; both the message and
    // timetable_date must carry it.
    expect(enrolmentBody({ name: "Анна", phone: "+7 (912) 345-67-89" }, entry, "2026-05-19")).toEqual({
      name: "Анна",
      phone: "79123456789",
      message: "Запись на 2026-05-19, Группа продолжающих 19:00-20:00",
      timetable_id: 9,
      timetable_date: "2026-05-19",
    });
  });
});
