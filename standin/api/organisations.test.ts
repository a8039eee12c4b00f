// @vitest-environment node
// The organisation resources as the app meets them: roles, field errors, written kinds, sums and links.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin, type StandinAnswer } from "../controlsClient";

const standin = useStandin();
/**
 * call reads this variable at the moment of each request, so a test that assigns it changes the
 * caller for the requests that follow.
 */
let session = "demo-session-anna";

// Later expectations name exact ids and counts, such as client 14 for the first one created, so
// each test must begin from the same data. The session is put back too, because a module variable
// keeps what the previous test assigned.
beforeEach(async () => {
  await standin.reset();
  session = "demo-session-anna";
});

/** A request as the app sends it: JSON, or a form as multipart. */
const call = (method: string, path: string, body?: Record<string, unknown> | FormData) =>
  callStandin(`${standin.url()}/api/${path}`, method, body, session);
/**
 * The type argument is only a cast, and the status is dropped. A refused request would return its
 * error body here, so tests that care about the status use call.
 */
const get = async <T = StandinAnswer["body"]>(path: string) => (await call("GET", path)).body as T;
/**
 * Every value goes out as text, which leaves the conversion to numbers, booleans and nulls to the
 * backend. An empty string is still appended, so a cleared field differs from one left out.
 */
const formOf = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
};

describe("the stand-in's organisation backend", () => {
  it("lists the demo user's organisations with the role in each and the card counters", async () => {
    const rows = await get<Array<Record<string, unknown> & { category: { index_key: string } }>>("user/schools");
    // These four pairs of id and role are the key to the paths in the rest of the file: the demo
    // user is owner in 1, administrator in 2, teacher in 3 and student in 4.
    expect(rows.map((row) => [row.id, row.type, row.category?.index_key])).toEqual([
      [1, "owner", "education"],
      [2, "administrator", "medicine"],
      [3, "teacher", "sport"],
      [4, "student", "education"],
    ]);
    expect(rows[0]).toMatchObject({
      finance_income_sum: 1500,
      finance_expenditure_sum: 500,
      students_count: 5,
      teachers_count: 3,
    });
  });

  it("keeps the balance off the open card", async () => {
    session = "";
    const card = await get("public/school/1");
    expect(card).toMatchObject({ id: 1, is_author: false });
    // toMatchObject ignores extra keys, so the absence of each sum needs its own assertion.
    expect(card).not.toHaveProperty("finance_income_sum");
    expect(card).not.toHaveProperty("finance_expenditure_sum");
  });

  // The role is the first part of the path and has to match the role held in that organisation. An
  // administrator of 2 is therefore refused under owner, and a teacher of 3 is refused under
  // administrator.
  it.each([
    ["a teacher reading finances", "GET", "teacher/school/3/finances"],
    ["a role the user does not hold there", "GET", "owner/school/3/finances"],
    ["a student writing", "POST", "student/school/4/student/12/comment"],
    ["a teacher adding a staff member", "POST", "teacher/school/3/teacher"],
    ["an administrator adding an administrator", "POST", "administrator/school/2/administrator"],
    ["a teacher deleting a finance record", "DELETE", "teacher/school/3/finance/5"],
    ["an anonymous reader of a hidden service", "GET", "public/school/4/service/10"],
    ["a teacher reading the staff", "GET", "teacher/school/3/teachers"],
    ["a teacher reading one staff member", "GET", "teacher/school/3/teacher/6"],
    ["a teacher reading the services", "GET", "teacher/school/3/services"],
    ["the card of a role the user does not hold there", "GET", "owner/school/2"],
    ["the teacher's card asked as an administrator's", "GET", "administrator/school/3"],
  ])("refuses %s with 403 and a message", async (_case, method, path) => {
    if (path.startsWith("public")) session = "";
    // Each POST sends the same body, even where a staff member needs names. Expecting 403 and not
    // 422 shows that the role is checked before the fields.
    const answer = await call(method, path, method === "GET" || method === "DELETE" ? undefined : { comment: "x" });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBeTruthy();
  });

  it("shows the finance sums on the owner's cards only", async () => {
    // This counts the keys present, whatever their values, so a sum sent as null would still count
    // as shown.
    const sums = (card: unknown) =>
      ["finance_income_sum", "finance_expenditure_sum"].filter((key) => key in (card as object));
    const rows = await get<Array<Record<string, unknown>>>("user/schools");
    expect(rows.map((row) => [row.type, sums(row).length])).toEqual([
      ["owner", 2],
      ["administrator", 0],
      ["teacher", 0],
      ["student", 0],
    ]);
    // The user paths carry no role of their own, yet organisation 1 shows both sums and
    // organisation 3 none: the role held decides, not the form of the path.
    for (const [path, shown] of [
      ["owner/school/1", 2],
      ["user/school/1", 2],
      ["administrator/school/2", 0],
      ["teacher/school/3", 0],
      ["user/school/3", 0],
    ] as const) {
      const answer = await call("GET", path);
      // The path is part of the compared value so that a failure in the loop names the card it
      // came from.
      expect([path, answer.status, sums(answer.body).length]).toEqual([path, 200, shown]);
    }
  });

  it("refuses a user who is not in the organisation", async () => {
    session = await standin.sessionOf("79990000004");
    expect(await get("user/schools")).toEqual([]);
    expect((await call("GET", "owner/school/1/students")).status).toBe(403);
  });

  it("answers 404 for a record of another organisation", async () => {
    // The caller does own organisation 1, so the role passes and the lookup fails: client 6
    // belongs elsewhere and is answered as not found, not as forbidden.
    const answer = await call("GET", "owner/school/1/student/6");
    expect(answer).toMatchObject({ status: 404, body: { message: "Клиент не найден" } });
  });

  // Each row ends with the exact fields expected in the errors. The PUT rows send only the field
  // under test, and the fields left out raise no error. The short phone has 7 digits where the
  // accepted ones have 11.
  it.each([
    [
      "a client without a first name",
      "POST",
      "owner/school/1/student",
      { phone: "79001112233", firstname: "" },
      ["firstname"],
    ],
    [
      "a new staff member without a surname",
      "POST",
      "owner/school/1/teacher",
      formOf({ firstname: "Олег", lastname: "", phone: "79001112233" }),
      ["lastname"],
    ],
    [
      "a staff member whose surname is cleared",
      "PUT",
      "owner/school/1/teacher/1",
      formOf({ lastname: "" }),
      ["lastname"],
    ],
    [
      "a finance record without sum and date",
      "POST",
      "owner/school/1/finance",
      { type: "income", status: "new", sum: "", date: "" },
      ["sum", "date"],
    ],
    [
      "a work time whose lesson count is cleared",
      "PUT",
      "owner/school/1/teacher/1/work_time/1",
      { count_lessons: "" },
      ["count_lessons"],
    ],
    [
      "an administrator with a phone short of digits",
      "POST",
      "owner/school/1/administrator",
      { firstname: "Ян", lastname: "Ким", phone: "+7 (903) 555" },
      ["phone"],
    ],
    [
      "a second client with the same phone",
      "POST",
      "owner/school/1/student",
      { firstname: "Ян", phone: "79261112233" },
      ["phone"],
    ],
    [
      "an organisation without name, phone and category",
      "POST",
      "user/school",
      formOf({ name: "", contact_phone: "", type_company: "company" }),
      ["name", "contact_phone", "category_id"],
    ],
    [
      "an organisation of an unknown category",
      "POST",
      "user/school",
      formOf({ name: "Клуб", contact_phone: "+7 (495) 000-11-22", category_id: "99" }),
      ["category_id"],
    ],
    [
      "an organisation that is neither a company nor an expert",
      "PUT",
      "user/school/1",
      formOf({ type_company: "shop" }),
      ["type_company"],
    ],
  ])("answers 422 with field errors to %s", async (_case, method, path, body, fields) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(422);
    // The keys are compared as a list, so their order counts as well: sum comes before date.
    // Without an errors object the result is an empty list and a readable mismatch.
    expect(Object.keys(answer.body.errors ?? {})).toEqual(fields);
  });

  it("reads multipart fields by kind and ignores the keys it owns", async () => {
    const form = formOf({
      id: "99",
      school_id: "2",
      count_active_lessons_plus: "7",
      updated_at: "x",
      firstname: "Алексей",
      lastname: "Морозов",
      phone: "+7 (926) 111-22-33",
      has_guardian: "1",
      guardian_phone: "",
      birth_date: "",
    });
    // The phone is stored as digits only, "+7 (926) 111-22-33" becoming 79261112233. Client 1
    // already holds that number, so the save also shows that a record does not clash with itself.
    expect((await call("PUT", "owner/school/1/student/1", form)).status).toBe(200);
    const student = await get<Record<string, unknown>>("owner/school/1/student/1");
    expect(student).toMatchObject({
      id: 1,
      has_guardian: true,
      guardian_phone: "",
      phone: "79261112233",
      count_active_lessons_plus: 1,
    });
    expect(student.updated_at).not.toBe("x");
    // Still five clients: the sent id made no new record and the sent school_id moved none away.
    expect((await get<unknown[]>("owner/school/1/students")).length).toBe(5);
  });

  it("takes back an organisation's own fields and ignores the counters and sums it owns", async () => {
    const form = formOf({
      id: "99",
      name: "Дельфин",
      services_count: "0",
      finance_income_sum: "1",
      lat: "55.75",
      lng: "",
      enable_export: "0",
    });
    expect((await call("PUT", "user/school/1", form)).status).toBe(200);
    const school = await get<Record<string, unknown>>("user/school/1");
    // Text is converted by the kind of field: "55.75" becomes a number, "0" becomes false, and an
    // empty lng becomes null, whereas the empty guardian_phone of a client stays an empty string.
    expect(school).toMatchObject({ id: 1, name: "Дельфин", lat: 55.75, lng: null, enable_export: false });
    expect(school.services_count).toBe(4);
    expect(school.finance_income_sum).not.toBe(1);
  });

  it("creates, changes and deletes a record with what goes with it", async () => {
    // The body asks for id 1, which is taken; the backend ignores it and gives the new client 14.
    const created = await call("POST", "owner/school/1/student", { firstname: "Ян", phone: "79001112233", id: 1 });
    expect(created.body).toMatchObject({ id: 14, firstname: "Ян", phone: "79001112233" });
    // The list sent replaces the old one, so clients 1 and 2 are repeated beside the new 14.
    // Deleting 14 must then leave [1, 2].
    await call("PUT", "owner/school/1/teacher/1/students", { students_ids: [1, 2, 14] });
    expect((await call("PUT", "owner/school/1/student/14", { lastname: "Ким" })).body).toMatchObject({
      lastname: "Ким",
    });
    expect((await call("DELETE", "owner/school/1/student/14")).body).toBe(true);
    expect((await call("GET", "owner/school/1/student/14")).status).toBe(404);
    const taught = await get<Array<{ id: number }>>("owner/school/1/teacher/1/students");
    expect(taught.map((row) => row.id)).toEqual([1, 2]);
  });

  it("answers sums of finances and work times", async () => {
    // The range spans a century so that the totals do not depend on the day the tests run.
    const period = "date_from=2000-01-01&date_to=2100-01-01&type=sum";
    expect(await get(`owner/school/1/finances?${period}`)).toMatchObject({ income_total: 1500 });
    // Narrowed to staff member 1, the income falls from 1500 to 1000.
    expect(await get(`owner/school/1/finances?${period}&teacher_id=1`)).toMatchObject({ income_total: 1000 });
    const ofStaff = await get<{ list: unknown[] }>(`teacher/school/3/teacher/6/work_times?${period}`);
    expect(ofStaff).toMatchObject({ hours_total: 7.5, lessons_total: 6 });
    expect(ofStaff.list).toHaveLength(3);
    // Without a staff id the teacher gets their own work times, which equal those of staff member
    // 6.
    expect(await get(`teacher/school/3/work_times?${period}`)).toEqual(ofStaff);
  });

  it("gives a student their own packages and exactly four attended lessons", async () => {
    const packages = await get<Array<{ is_active: number; is_future: number }>>("student/school/4/lessons_plus");
    // Number lets the flags arrive as 1 and 0 or as true and false.
    expect(packages.map((row) => [Number(row.is_active), Number(row.is_future)])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(await get("student/school/4/lessons_minus")).toHaveLength(4);
  });

  it("keeps a date's own client list once the date is switched on", async () => {
    const ids = async (query = "") =>
      (await get<Array<{ id: number }>>(`owner/school/1/timetable/1/students${query}`)).map((row) => row.id);
    // The same call switches the date on and off: the first answers true, the one at the end
    // false. The date must be on before its own list is written.
    expect((await call("POST", "owner/school/1/timetable/1/set_date", { date: "2030-05-06" })).body).toBe(true);
    await call("PUT", "owner/school/1/timetable/1/students", { students_ids: [3], date: "2030-05-06" });
    expect(await ids("?date=2030-05-06")).toEqual([3]);
    // Without a date the usual list is read, and it still holds [1, 2] after the date was given
    // [3].
    expect(await ids()).toEqual([1, 2]);
    expect((await call("POST", "owner/school/1/timetable/1/set_date", { date: "2030-05-06" })).body).toBe(false);
  });

  it("writes one lesson off the only package in force, and offers a choice when there are several", async () => {
    const single = (await call("POST", "owner/school/1/student/1/fast_lesson_minus", {})).body;
    expect(single.lesson_plus).toMatchObject({ id: 1 });
    expect(single.lesson_minus).toMatchObject({ lesson_plus_id: 1, count_lessons: 1 });
    const choice = (await call("POST", "owner/school/1/student/4/fast_lesson_minus", {})).body;
    // Client 4 has packages 5 and 6 to choose from, so no lesson is written off and both are
    // returned instead.
    expect(choice.lesson_minus).toBeNull();
    expect((choice.list_lessons_plus as Array<{ id: number }>).map((row) => row.id)).toEqual([5, 6]);
  });
});
