// @vitest-environment node
// A client's timetable entries as the client's page reads and chooses them.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();

// The tests below change the client's entries, so each one starts again from the seed data.
beforeEach(() => standin.reset());

const STUDENT = "owner/school/1/student/1/timetables";
const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}/api/${path}`, method, body, "demo-session-anna");
/**
 * Each entry becomes a short label such as "group 1", which shows type and id in one string. The
 * tests sort the labels, so they do not depend on the order of the answer.
 */
const entriesOf = async () =>
  ((await call("GET", STUDENT)).body as unknown as Array<{ id: number; type: string }>).map(
    (entry) => `${entry.type} ${entry.id}`,
  );

describe("a client's timetable entries", () => {
  it("holds Алексей's group and his lessons of yesterday and tomorrow", async () => {
    expect((await entriesOf()).sort()).toEqual(["group 1", "individual 10", "individual 11"]);
  });

  it("makes the named entries the client's entries of that type", async () => {
    // The write replaces the client's entries of the named type alone: group 1 gives way to group
    // 4, while individual 10 and 11 stay.
    expect((await call("PUT", STUDENT, { type: "group", timetables_ids: [4] })).status).toBe(200);
    expect((await entriesOf()).sort()).toEqual(["group 4", "individual 10", "individual 11"]);
    // An empty list is a valid choice and takes the client out of every group entry.
    expect((await call("PUT", STUDENT, { type: "group", timetables_ids: [] })).status).toBe(200);
    expect((await entriesOf()).sort()).toEqual(["individual 10", "individual 11"]);
  });

  // The route looks for each id among the organisation's entries of the given type, so both cases
  // fail in the same way, under the same field.
  it.each([
    ["an entry of another type", { type: "group", timetables_ids: [3] }],
    ["an entry of another organisation", { type: "group", timetables_ids: [6] }],
  ])("refuses %s", async (_case, body) => {
    const answer = await call("PUT", STUDENT, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty("timetables_ids");
    // Reading the entries again shows that a refused write changed nothing.
    expect((await entriesOf()).sort()).toEqual(["group 1", "individual 10", "individual 11"]);
  });
});

describe("the public timetable", () => {
  type Entry = { id: number; student_id: number | null; student: { firstname: string } | null };
  const entry2 = async (path: string, session: string) =>
    ((await callStandin(`${standin.url()}/api/${path}`, "GET", undefined, session)).body as unknown as Entry[]).find(
      (entry) => entry.id === 2,
    );

  it("tells visitors that an individual entry is taken, not whose it is; the staff see the client", async () => {
    // The visitor still gets student_id 3, which marks the entry as taken; only the client's
    // record is withheld.
    expect(await entry2("public/school/1/timetables", "")).toMatchObject({ student_id: 3, student: null });
    expect(await entry2("owner/school/1/timetables", "demo-session-anna")).toMatchObject({
      student_id: 3,
      student: { firstname: expect.any(String) },
    });
  });
});
