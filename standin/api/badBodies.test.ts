// @vitest-environment node
// Bodies of the wrong shape for the write endpoints: each is refused with a 4xx and changes nothing kept.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { organisations } from "../seed/organisations";
import { users } from "../seed/users";

const standin = useStandin();
// Every row starts from the seed, so the accepted writes at the end cannot influence another test.
beforeEach(() => standin.reset());

/**
 * A text copy, not the live objects: those are changed in place, and comparing them with
 * themselves would always succeed. It covers organisations and user rows, not sessions.
 */
const stored = () => JSON.stringify({ organisations: organisations(), users: users().rows });

/** Sends the raw text as a JSON body, as a hostile client may. */
async function send(method: string, path: string, raw: string) {
  // Goes through `fetch` with the text untouched, so that a bare `null`, an array or a string can
  // be sent as the whole body. Paths are given without the leading `/api/`.
  const answer = await fetch(`${standin.url()}/api/${path}`, {
    method,
    headers: { session: "demo-session-anna", "content-type": "application/json" },
    body: raw,
  });
  // The answer is parsed whatever its status, so a refusal that is not JSON fails the test here.
  return { status: answer.status, body: (await answer.json()) as { errors?: Record<string, string[]> } };
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * Each letter takes two bytes in UTF-8, about 6 MB in all. That is under the 25 MB the article
 * tests set for a body, so the refusal has to come from the field's own length check, with 422 and
 * not 413.
 */
const huge = "я".repeat(3_000_000);

describe("bad bodies of the write endpoints", () => {
  // Each row holds the method, the path, the raw body and the one field that must be blamed. The
  // first rows vary the shape of the whole body and of the list's items: text, null, a misspelt
  // key, a fraction, an object. The later ones try objects and overlong text in single fields.
  it.each([
    ["PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: "abc" }), "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", "null", "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", "[1,2,3]", "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", json("teachers"), "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", json({ teacher_ids: [1] }), "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: [1, "x"] }), "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: [1.5] }), "teachers_ids"],
    ["PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: [{ id: 1 }] }), "teachers_ids"],
    ["PUT", "owner/school/1/teacher/1/students", json({ students_ids: null }), "students_ids"],
    ["PUT", "owner/school/1/timetable/1/students", json({ students_ids: "1,2" }), "students_ids"],
    ["PUT", "owner/school/1/timetable/1/students", json({}), "students_ids"],
    ["PUT", "owner/school/1/student/1/timetables", json({ type: "group", timetables_ids: -1 }), "timetables_ids"],
    ["PUT", "owner/school/1", json({ name: { $gt: "" } }), "name"],
    ["PUT", "owner/school/1", json({ name: ["Дельфин"] }), "name"],
    ["PUT", "owner/school/1", json({ name: huge }), "name"],
    ["PUT", "owner/school/1", json({ name: "Дельфин", description: huge }), "description"],
    ["POST", "owner/school/1/student", json({ firstname: { a: 1 }, phone: "79990001122" }), "firstname"],
    ["PUT", "owner/school/1/teacher/1", json({ lastname: "Ф".repeat(256) }), "lastname"],
    ["PUT", "owner/school/1/timetable/1", json({ day_of_week: [{ day: 1 }] }), "day_of_week"],
    ["POST", "profile", json({ firstname: "Анна", city: huge }), "city"],
    ["POST", "profile", json({ firstname: "Анна", lastname: "Смирнова", about: { toString: "x" } }), "about"],
  ])("%s %s with %.40s is refused under %s", async (method, path, raw, field) => {
    // Taken after the reset and just before the request, so any difference afterwards is the
    // request's own doing.
    const before = stored();
    const answer = await send(method, path, raw);
    expect(answer.status).toBe(422);
    // The list must match exactly: an error under a second field fails the test as well.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    expect(stored()).toBe(before);
  });

  // An empty list is a valid value meaning no links, unlike a missing key or null, which the rows
  // above see refused.
  it("still empties a list of links given empty, and takes a full one", async () => {
    expect((await send("PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: [] }))).status).toBe(200);
    expect(organisations().studentTeachers.filter((link) => link.student_id === 1)).toEqual([]);
    // The id "2" sent as text is accepted and kept as the number 2, as the strict comparison below
    // shows.
    expect((await send("PUT", "owner/school/1/student/1/teachers", json({ teachers_ids: [1, "2"] }))).status).toBe(200);
    expect(
      organisations()
        .studentTeachers.filter((link) => link.student_id === 1)
        .map((link) => link.teacher_id),
    ).toEqual([1, 2]);
  });

  // The longest accepted length, 255; the table above has a surname of 256 letters refused. The
  // body holds only the name, so the other fields need not be sent to change it.
  it("keeps a school name of the longest length it takes", async () => {
    const name = "Д".repeat(255);
    expect((await send("PUT", "owner/school/1", json({ name }))).status).toBe(200);
    expect(organisations().schools.find((row) => row.id === 1)?.name).toBe(name);
  });
});
