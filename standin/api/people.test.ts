// @vitest-environment node
// Clients and staff members alike: the phone held once per kind in an organisation, the change
// stamp, and the links between a client and the staff who teach them, kept from both sides.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();

beforeEach(() => standin.reset());
// Restores the real clock even when an assertion fails while the date is still faked.
afterEach(() => vi.useRealTimers());

const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}/api/owner/school/1/${path}`, method, body, "demo-session-anna");
const ids = async (path: string) =>
  ((await call("GET", path)).body as unknown as Array<{ id: number }>).map((row) => row.id);

describe("the organisation's people", () => {
  it.each([
    ["client", "student", "79261112234", { firstname: "Ян" }],
    ["staff member", "teacher", "79161234567", { firstname: "Ян", lastname: "Ким" }],
  ])("keeps a %s's phone theirs alone, and stamps every change", async (_kind, one, taken, names) => {
    const refused = await call("POST", one, { ...names, phone: taken });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors ?? {})).toEqual(["phone"]);
    // The other kind's phone is no clash.
    const made = await call("POST", one, { ...names, phone: one === "student" ? "79161234567" : "79261112234" });
    expect(made.status).toBe(200);
    // Only Date is faked; the timers that a real HTTP request may rely on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2030-05-06T07:08:09Z"));
    const changed = await call("PUT", `${one}/${made.body.id}`, { patronymic: "Олегович" });
    vi.useRealTimers();
    // The stamp is the faked UTC time with a space for the T and no fraction. The phone was not
    // sent and must stay as it was.
    expect(changed.body).toMatchObject({
      patronymic: "Олегович",
      phone: made.body.phone,
      updated_at: "2030-05-06 07:08:09",
    });
  });

  it("refuses a staff member's unknown kind of pay", async () => {
    const answer = await call("PUT", "teacher/2", { salary_type: "weekly" });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual(["salary_type"]);
  });

  it("links a client and the staff from either side, and unlinks a deleted one", async () => {
    expect((await call("PUT", "student/3/teachers", { teachers_ids: [3, 1] })).status).toBe(200);
    // The links come back in the order sent, 3 before 1.
    expect(await ids("student/3/teachers")).toEqual([3, 1]);
    expect(await ids("teacher/1/students")).toEqual([1, 2, 3]);
    // Staff member 1 had clients 1, 2 and 3; sending [4] replaces them all, so client 3 keeps only
    // staff member 3.
    expect((await call("PUT", "teacher/1/students", { students_ids: [4] })).status).toBe(200);
    expect(await ids("teacher/1/students")).toEqual([4]);
    expect(await ids("student/3/teachers")).toEqual([3]);
    expect(await call("DELETE", "teacher/3")).toMatchObject({ status: 200, body: true });
    expect(await ids("student/3/teachers")).toEqual([]);
  });

  it.each([
    ["a staff member of another organisation", "student/3/teachers", { teachers_ids: [4] }, "teachers_ids"],
    ["a client of another organisation", "teacher/2/students", { students_ids: [6] }, "students_ids"],
  ])("refuses %s, keeping the links", async (_case, path, body, field) => {
    const answer = await call("PUT", path, body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    // Client 3 starts out linked to staff member 2, so this one list covers both cases: accepting
    // [4] would replace that link from the client's side, and accepting [6] would drop it from the
    // staff member's side.
    expect(await ids("student/3/teachers")).toEqual([2]);
  });
});
