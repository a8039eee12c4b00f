// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import { useStandin } from "./standinHarness";
import { getCabinetSchools, getSchoolDetails } from "./schools";
import { updateSchoolService } from "./services";
import {
  createSchoolStudent,
  createStudentComment,
  getSchoolStudent,
  getSchoolStudents,
  updateSchoolStudent,
} from "./students";
import { setTimetableDate, setTimetableStudents, getTimetableStudents } from "./timetables";
import { getSchoolWorkTimes } from "./workTimes";
import { createSchoolFinance, getSchoolFinances } from "./finances";
import { createSchoolTeacher, updateSchoolTeacher } from "./teachers";
import { createFastLessonMinus, getSchoolLessonsMinus, getSchoolLessonsPlus } from "./lessons";
import { checkPhone, checkSmsCode } from "./profile";
import type { ApiFailure } from "./types";
import type { WorkTimeSummary } from "./organisationTypes";

const { reset, requests, smsCode } = useStandin();
const store = createAppStore();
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
    expect(entry.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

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
    await setTimetableStudents("owner", 1, 1, [1, 3]);
    await failureOf(setTimetableDate("owner", 1, 1));
    const log = await requests();
    expect(log.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ["PUT", "/api/owner/school/1/timetable/1/students", { students_ids: [1, 3], date: null }],
      ["POST", "/api/owner/school/1/timetable/1/set_date", { date: null }],
    ]);
  });

  it("writes an id as one encoded segment", async () => {
    await failureOf(getSchoolStudent("owner", "1/../x", "2?a=b"));
    expect((await requests())[0].path).toBe("/api/owner/school/1%2F..%2Fx/student/2%3Fa%3Db");
  });

  it("sends the period and the further query of a finance summary as query parameters", async () => {
    await getSchoolFinances("owner", 1, "2026-01-01", "2026-01-31", { type: "sum", teacher_id: 3 });
    expect((await requests())[0].query).toEqual({
      date_from: "2026-01-01",
      date_to: "2026-01-31",
      type: "sum",
      teacher_id: "3",
    });
  });
});

describe("the stand-in's management backend", () => {
  const signIn = async (phone: string) => {
    const { id } = await checkPhone(phone, "sms");
    const code = await smsCode(phone);
    store.commit("user/SET_ID_SESSION", (await checkSmsCode("user", id, code)).id_session);
  };

  it("lists the demo user's organisations with the role in each and the card counters", async () => {
    const rows = await getCabinetSchools("user");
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
    store.commit("user/SET_ID_SESSION", "");
    const card = await getSchoolDetails("public", 1);
    expect(card).toMatchObject({ id: 1, is_author: false });
    expect(card).not.toHaveProperty("finance_income_sum");
    expect(card).not.toHaveProperty("finance_expenditure_sum");
  });

  it.each([
    ["a teacher reading finances", () => getSchoolFinances("teacher", 3, "2000-01-01", "2100-01-01")],
    ["a role the user does not hold there", () => getSchoolFinances("owner", 3, "2000-01-01", "2100-01-01")],
    ["a student writing", () => createStudentComment("student", 4, 12, { comment: "Спасибо!" })],
  ])("refuses %s with 403 and a message", async (_case, call) => {
    const failure = await failureOf(call());
    expect(failure?.status).toBe(403);
    expect(failure?.body?.message).toBeTruthy();
  });

  it("refuses a user who is not in the organisation", async () => {
    await signIn("79990000004");
    expect(await getCabinetSchools("user")).toEqual([]);
    expect((await failureOf(getSchoolStudents("owner", 1)))?.status).toBe(403);
  });

  it.each([
    [
      "a client without a first name",
      () => createSchoolStudent("owner", 1, { phone: "79001112233", firstname: "", lastname: "" }),
      ["firstname"],
    ],
    [
      "a new staff member without a surname",
      () => createSchoolTeacher("owner", 1, formOf({ firstname: "Олег", lastname: "", phone: "79001112233" })),
      ["lastname"],
    ],
    [
      "a staff member whose surname is cleared",
      () => updateSchoolTeacher("owner", 1, 1, formOf({ lastname: "" })),
      ["lastname"],
    ],
    [
      "a finance record without sum and date",
      () => createSchoolFinance("owner", 1, { type: "income", status: "new", sum: "", date: "" }),
      ["sum", "date"],
    ],
  ])("answers 422 with field errors to %s", async (_case, call, fields) => {
    const failure = await failureOf(call());
    expect(failure?.status).toBe(422);
    expect(Object.keys(failure?.body?.errors ?? {})).toEqual(fields);
  });

  it("reads multipart fields by kind and ignores the keys it owns", async () => {
    const form = formOf({
      id: "99",
      count_active_lessons_plus: "7",
      updated_at: "x",
      firstname: "Алексей",
      lastname: "Морозов",
      phone: "+7 (926) 111-22-33",
      has_guardian: "1",
      guardian_phone: "",
      birth_date: "",
    });
    await updateSchoolStudent("owner", 1, 1, form);
    const student = await getSchoolStudent("owner", 1, 1);
    expect(student).toMatchObject({
      id: 1,
      has_guardian: true,
      guardian_phone: "",
      phone: "79261112233",
      count_active_lessons_plus: 1,
    });
    expect(student.updated_at).not.toBe("x");
  });

  it("answers sums of finances and work times", async () => {
    expect(await getSchoolFinances("owner", 1, "2000-01-01", "2100-01-01", { type: "sum" })).toMatchObject({
      income_total: 1500,
    });
    expect(
      await getSchoolFinances("owner", 1, "2000-01-01", "2100-01-01", { type: "sum", teacher_id: 1 }),
    ).toMatchObject({
      income_total: 1000,
    });
    const period = { type: "sum", date_from: "2000-01-01", date_to: "2100-01-01" };
    const ofStaff = await getSchoolWorkTimes<WorkTimeSummary>("teacher", 3, 6, period);
    expect(ofStaff).toMatchObject({ hours_total: 7.5, lessons_total: 6 });
    expect(ofStaff.list).toHaveLength(3);
    const own = await getSchoolWorkTimes("teacher", 3, 0, period);
    expect(own).toEqual(ofStaff);
  });

  it("gives a student their own packages and exactly four attended lessons", async () => {
    const packages = await getSchoolLessonsPlus("student", 4);
    expect(packages.map((row) => [Number(row.is_active), Number(row.is_future)])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(await getSchoolLessonsMinus("student", 4)).toHaveLength(4);
  });

  it("keeps a date's own client list once the date is switched on", async () => {
    expect(await setTimetableDate("owner", 1, 1, "2030-05-06")).toBe(true);
    await setTimetableStudents("owner", 1, 1, [3], "2030-05-06");
    expect((await getTimetableStudents("owner", 1, 1, { date: "2030-05-06" })).map((row) => row.id)).toEqual([3]);
    expect((await getTimetableStudents("owner", 1, 1)).map((row) => row.id)).toEqual([1, 2]);
    expect(await setTimetableDate("owner", 1, 1, "2030-05-06")).toBe(false);
  });

  it("writes one lesson off the only package in force, and offers a choice when there are several", async () => {
    const single = await createFastLessonMinus("owner", 1, 1);
    expect(single.lesson_plus?.id).toBe(1);
    expect(single.lesson_minus).toMatchObject({ lesson_plus_id: 1, count_lessons: 1 });
    const choice = await createFastLessonMinus("owner", 1, 4);
    expect(choice.lesson_minus).toBeNull();
    expect(choice.list_lessons_plus?.map((row) => row.id)).toEqual([5, 6]);
  });
});
