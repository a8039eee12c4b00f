// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import { useStandin } from "@test-support/standinHarness";
import { updateSchoolService } from "./services";
import { getSchoolStudent } from "./students";
import { setTimetableDate, setTimetableStudents } from "./timetables";
import { getSchoolWorkTimes } from "./workTimes";
import { getSchoolFinances } from "./finances";
import type { ApiFailure } from "./types";

/**
 * The log from `requests` is compared by position or as a whole, so it must be emptied by `reset`
 * before each test; otherwise entry 0 could belong to an earlier case.
 */
const { reset, requests } = useStandin();
const store = createAppStore();
/**
 * Turns a rejection into a plain value and a success into undefined. Tests of a request's shape
 * can then go on to read the log whatever the server answered.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (failure: ApiFailure) => failure,
  );
const formOf = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
};

beforeAll(() => publishStore(store));
beforeEach(async () => {
  await reset();
  store.commit("user/SET_ID_SESSION", "demo-session-anna");
  store.commit("user/SET_TYPE", "user");
});

describe("request shapes", () => {
  it("updates a service as a multipart POST that asks for PUT", async () => {
    await failureOf(updateSchoolService("owner", 5, 9, formOf({ name: "Абонемент" })));
    const [entry] = await requests();
    expect(entry).toMatchObject({ method: "POST", path: "/api/owner/school/5/service/9", query: { _method: "PUT" } });
    // The boundary is generated for each request, so only its presence is matched. Without it the
    // receiver could not split the form into its parts.
    expect(entry.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  // 0, "0" and "" all stand for no particular staff member and lead to the organisation-wide path;
  // 12 adds the teacher/12 segments.
  it.each([
    [0, "/api/teacher/school/3/work_times"],
    ["0", "/api/teacher/school/3/work_times"],
    ["", "/api/teacher/school/3/work_times"],
    [12, "/api/teacher/school/3/teacher/12/work_times"],
  ])("reads work times of staff id %j at %s", async (idTeacher, path) => {
    await failureOf(getSchoolWorkTimes("teacher", 3, idTeacher));
    expect((await requests()).map((entry) => entry.path)).toEqual([path]);
  });

  it("sends a missing date as null", async () => {
    // This call is not wrapped in `failureOf`, so a rejection fails the test, whereas the next
    // call may be refused and still be checked by its log entry.
    await setTimetableStudents("owner", 1, 1, [1, 3]);
    await failureOf(setTimetableDate("owner", 1, 1));
    const log = await requests();
    // JSON drops keys whose value is undefined, so the expected `date: null` shows that a left-out
    // date is written explicitly and the key reaches the server.
    expect(log.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ["PUT", "/api/owner/school/1/timetable/1/students", { students_ids: [1, 3], date: null }],
      ["POST", "/api/owner/school/1/timetable/1/set_date", { date: null }],
    ]);
  });

  it("writes an id as one encoded segment", async () => {
    // Both ids hold characters that would change the address if written raw: the slashes would add
    // segments and the question mark would start a query. Encoded, "2?a=b" becomes 2%3Fa%3Db and
    // stays one segment.
    await failureOf(getSchoolStudent("owner", "1/../x", "2?a=b"));
    expect((await requests())[0].path).toBe("/api/owner/school/1%2F..%2Fx/student/2%3Fa%3Db");
  });

  it("sends the period and the further query of a finance summary as query parameters", async () => {
    await getSchoolFinances("owner", 1, "2026-01-01", "2026-01-31", { type: "sum", teacher_id: 3 });
    // Query values travel as text, so the number 3 passed as `teacher_id` is read back as "3".
    expect((await requests())[0].query).toEqual({
      date_from: "2026-01-01",
      date_to: "2026-01-31",
      type: "sum",
      teacher_id: "3",
    });
  });
});
