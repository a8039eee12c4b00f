// @vitest-environment node
// A client's timetable entries as the client's page reads and chooses them.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();

beforeEach(() => standin.reset());

const STUDENT = "owner/school/1/student/1/timetables";
const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}/api/${path}`, method, body, "demo-session-anna");
const entriesOf = async () =>
  ((await call("GET", STUDENT)).body as unknown as Array<{ id: number; type: string }>).map(
    (entry) => `${entry.type} ${entry.id}`,
  );

describe("a client's timetable entries", () => {
  it("holds Алексей's group and his lessons of yesterday and tomorrow", async () => {
    expect((await entriesOf()).sort()).toEqual(["group 1", "individual 10", "individual 11"]);
  });

  it("makes the named entries the client's entries of that type", async () => {
    expect((await call("PUT", STUDENT, { type: "group", timetables_ids: [4] })).status).toBe(200);
    expect((await entriesOf()).sort()).toEqual(["group 4", "individual 10", "individual 11"]);
    expect((await call("PUT", STUDENT, { type: "group", timetables_ids: [] })).status).toBe(200);
    expect((await entriesOf()).sort()).toEqual(["individual 10", "individual 11"]);
  });

  it.each([
    ["an entry of another type", { type: "group", timetables_ids: [3] }],
    ["an entry of another organisation", { type: "group", timetables_ids: [6] }],
  ])("refuses %s", async (_case, body) => {
    const answer = await call("PUT", STUDENT, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty("timetables_ids");
    expect((await entriesOf()).sort()).toEqual(["group 1", "individual 10", "individual 11"]);
  });
});
