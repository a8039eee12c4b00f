// @vitest-environment node
// Enrolment requests: open creation from the public pages, the managers' list and status.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();

// The tests add, change and delete requests, yet compare absolute ids and counts; without the
// reset each result would depend on the tests run before it.
beforeEach(() => standin.reset());

interface Answer {
  status: number;
  body: unknown;
}

const call = (method: string, path: string, body?: unknown, session = "demo-session-anna"): Promise<Answer> =>
  callStandin(`${standin.url()}/api/${path}`, method, body, session);

/**
 * Both ends are the first day of the current month, so the range is a single day. If either end
 * were exclusive, the list would come back empty.
 */
const monthRange = () => {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
  return `date_from=${month}-01&date_to=${month}-01`;
};
/**
 * Reads the count from the organisation's card in the user's list, not from the requests route, so
 * it also proves that the card counts live rows.
 */
const requestsCount = async (id: number) => {
  const { body } = await call("GET", "user/schools");
  return (body as Array<{ id: number; requests_count: number }>).find((row) => row.id === id)?.requests_count;
};

describe("enrolment requests", () => {
  it("takes a public request without a session: the message as the question, status new, dated now", async () => {
    const sent = await call(
      "POST",
      "public/school/1/request",
      {
        name: "Анна",
        phone: "79123456789",
        message: "Запись на 2026-05-06",
        timetable_id: 9,
        timetable_date: "2026-05-06",
      },
      "",
    );
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ status: "new", question: "Запись на 2026-05-06", timetable_id: 9 });
    expect((sent.body as { date: string }).date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // Organisation 1 starts with two requests, so the one just sent makes three.
    expect(await requestsCount(1)).toBe(3);
  });

  // Each body breaks one rule, and the exact key list proves that no other field is blamed: a
  // missing name, a phone of nine digits, a timetable entry that organisation 1 does not have.
  it.each([
    [{ phone: "79123456789" }, ["name"]],
    [{ name: "Анна", phone: "912345678" }, ["phone"]],
    [{ name: "Анна", phone: "79123456789", timetable_id: 6 }, ["timetable_id"]],
  ])("refuses %j with field errors", async (body, fields) => {
    const sent = await call("POST", "public/school/1/request", body, "");
    expect(sent.status).toBe(422);
    expect(Object.keys((sent.body as { errors: object }).errors)).toEqual(fields);
  });

  it("lists this month's requests to managers only, both ends of the range inclusive", async () => {
    const list = await call("GET", `owner/school/1/requests?${monthRange()}`);
    expect((list.body as Array<{ id: number }>).map((row) => row.id)).toEqual([1, 2]);
    expect(await requestsCount(1)).toBe(2);
    const teacher = await call("GET", `teacher/school/3/requests?${monthRange()}`);
    expect(teacher.status).toBe(403);
    expect(teacher.body).toHaveProperty("message");
  });

  it("sets a status of the four, deletes with true", async () => {
    expect((await call("PUT", "owner/school/1/request/1/status", { status: "done" })).body).toMatchObject({
      status: "done",
    });
    // The value is checked before the row is written, so a refused status leaves "done" in place.
    expect((await call("PUT", "owner/school/1/request/1/status", { status: "lost" })).status).toBe(422);
    expect((await call("DELETE", "owner/school/1/request/2")).body).toBe(true);
    expect(await requestsCount(1)).toBe(1);
  });
});
