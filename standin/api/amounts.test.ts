// @vitest-environment node
// Amounts, hours and counts below zero, and write-offs beyond what a package has left, are
// refused as field errors and leave nothing stored.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

/**
 * Sends amounts to the standin server over HTTP and checks that bad ones are refused with a 422
 * and change nothing. The table covers single refused requests; the last test follows one lesson
 * package through a series of write-offs, where each step builds on what the earlier ones stored.
 */
const standin = useStandin();

// The ids and counts used below belong to the seeded state, so each test has to start from it.
beforeEach(() => standin.reset());

const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}/api/${path}`, method, body, "demo-session-anna");

const PACKAGE = "owner/school/1/student/1/lesson_plus/1";
async function usedOfPackage() {
  const { body } = await call("GET", "owner/school/1/student/1/lessons_plus");
  // Gives undefined when the package is not listed, so the expectation fails with a clear
  // difference instead of throwing here.
  return (body as unknown as Array<{ id: number; used_lessons: number }>).find((row) => row.id === 1)?.used_lessons;
}

describe("numbers a backend refuses", () => {
  it.each([
    [
      "a negative finance sum",
      "owner/school/1/finances?date_from=2000-01-01",
      "owner/school/1/finance",
      { type: "expenditure", status: "new", sum: -500, date: "2027-01-02" },
      "sum",
    ],
    [
      "negative work-time hours",
      "owner/school/1/teacher/1/work_times?date_from=2000-01-01",
      "owner/school/1/teacher/1/work_time",
      { date: "2027-01-02", count_lessons: 1, count_hours: -2, time: "" },
      "count_hours",
    ],
    [
      "a negative service price",
      "owner/school/1/services",
      "owner/school/1/service",
      { name: "Пробная", type: "other", period: "month", price: -1, period_count: 1, count_lessons: 1 },
      "price",
    ],
    [
      "a negative write-off",
      "owner/school/1/student/1/lessons_minus",
      `${PACKAGE}/lesson_minus`,
      { lesson_plus_id: 1, count_lessons: -1, date_visit: "2027-01-02" },
      "count_lessons",
    ],
    [
      "a write-off beyond the lessons left",
      "owner/school/1/student/1/lessons_minus",
      `${PACKAGE}/lesson_minus`,
      { lesson_plus_id: 1, count_lessons: 100, date_visit: "2027-01-02" },
      "count_lessons",
    ],
  ])("refuses %s with a field error and stores nothing", async (_name, list, path, body, field) => {
    // The list is read before and after the refused request, so a row stored despite the 422 would
    // show up as a difference. The dated lists start from 2000, which keeps the 2027 rows in
    // range.
    const before = (await call("GET", list)).body;
    const answer = await call("POST", path, body);
    expect(answer.status).toBe(422);
    // Exactly one field may be blamed, so an error on another field of the body fails the case
    // too.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    expect((await call("GET", list)).body).toEqual(before);
  });

  it("writes off what is left, then nothing more, and lets a write-off be changed within it", async () => {
    // The package has 8 lessons, 4 of them used, so the write-off of 4 below takes all that is
    // left.
    expect(await usedOfPackage()).toBe(4);
    const taken = await call("POST", `${PACKAGE}/lesson_minus`, {
      lesson_plus_id: 1,
      count_lessons: 4,
      date_visit: "2027-01-02",
    });
    expect(taken.status).toBe(200);
    expect((await call("POST", `${PACKAGE}/lesson_minus`, { count_lessons: 1, date_visit: "2027-01-02" })).status).toBe(
      422,
    );
    const id = (taken.body as { id: number }).id;
    const change = (count: number) =>
      call("PUT", `${PACKAGE}/lesson_minus/${id}`, { count_lessons: count, date_visit: "2027-01-02" });
    // A changed write-off is measured without its own old count: 4 + 3 = 7 fits in 8, while 4 + 5
    // = 9 does not. The refused change leaves the 3 in place, hence 7 at the end.
    expect((await change(3)).status).toBe(200);
    expect((await change(5)).status).toBe(422);
    expect(await usedOfPackage()).toBe(7);
  });
});
