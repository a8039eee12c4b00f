// @vitest-environment node
// A client's packages and attended lessons: flags in every form a backend sends, and the
// write-off under a package that is not the client's.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();

beforeEach(() => standin.reset());

const CLIENT = "owner/school/1/student";

const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}/api/${path}`, method, body, "demo-session-anna");

interface Package {
  id: number;
  used_lessons: number;
  is_active: unknown;
  is_future: unknown;
  infinity_lessons: unknown;
}
const packagesOf = async (id: number) =>
  (await call("GET", `${CLIENT}/${id}/lessons_plus`)).body as unknown as Package[];

describe("lesson packages", () => {
  it("answers the flags as numbers, texts and booleans, each meaning what the server decided", async () => {
    const packages = [...(await packagesOf(1)), ...(await packagesOf(3))];
    // The set gathers the types of both flags over clients 1 and 3 and must hold all three, so the
    // seed has to keep mixing them.
    const forms = new Set(packages.flatMap((row) => [row.is_active, row.is_future].map((flag) => typeof flag)));
    expect([...forms].sort()).toEqual(["boolean", "number", "string"]);
    // Number() brings the forms to one scale: true, 1 and "1" all become 1.
    expect(packages.map((row) => [row.id, Number(row.is_active), Number(row.is_future), row.used_lessons])).toEqual([
      [1, 1, 0, 4],
      [2, 0, 1, 0],
      [11, 0, 0, 0],
      [4, 0, 0, 0],
      [12, 0, 0, 199],
      [13, 0, 0, 99],
    ]);
  });

  it.each([
    ["package 0", 0],
    ["another client's package", 3],
  ])("refuses a write-off under %s as a field error", async (_name, idLessonPlus) => {
    const answer = await call("POST", `${CLIENT}/1/lesson_plus/${idLessonPlus}/lesson_minus`, {
      lesson_plus_id: idLessonPlus,
      count_lessons: 1,
      date_visit: "2027-01-01",
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual(["lesson_plus_id"]);
    // Reading the package again proves that the refused request wrote nothing: its 4 used lessons
    // are unchanged.
    expect((await packagesOf(1))[0].used_lessons).toBe(4);
  });
});
