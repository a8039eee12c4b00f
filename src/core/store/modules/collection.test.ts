// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import type { AppStore } from "../typed";

const { reset, arrange, requests } = useStandin();
let store: AppStore;

/**
 * Gives each request as "METHOD path", so a single comparison shows which loads reached the
 * network and which the cache answered.
 */
const sent = async () => (await requests()).map((entry) => `${entry.method} ${entry.path}`);
const ids = (rows: Array<{ id?: number | string }>) => rows.map((row) => row.id);

beforeEach(async () => {
  await reset();
  // A new store for each test starts with empty collections; a list cached by an earlier test
  // would otherwise suppress the requests counted here.
  store = createAppStore();
  publishStore(store);
  store.commit("user/SET_ID_SESSION", "demo-session-anna");
  // Actions and getters called without a type fall back on the session's type, so "owner" is the
  // default role in all the tests below.
  store.commit("user/SET_TYPE", "owner");
});

describe("cached collection modules", () => {
  it("keeps the owner's and the teacher's clients of one organisation apart, and staff shared", async () => {
    await arrange({ method: "GET", path: "/api/owner/school/12/students", body: [{ id: 1 }, { id: 2 }] });
    await arrange({ method: "GET", path: "/api/teacher/school/12/students", body: [{ id: 2 }] });
    await arrange({ method: "GET", path: "/api/owner/school/12/teachers", body: [{ id: 5 }] });
    await store.dispatch("students/loadStudents", { idSchool: 12, type: "owner" });
    await store.dispatch("students/loadStudents", { idSchool: 12, type: "teacher" });
    await store.dispatch("teachers/loadTeachers", { idSchool: 12, type: "owner" });
    // Staff lists are cached without the role in their key, so this load finds the owner's list
    // under "12" and sends nothing. The client lists sit under "owner12" and "teacher12", hence
    // three requests for four loads.
    await store.dispatch("teachers/loadTeachers", { idSchool: 12, type: "teacher" });
    expect(ids(store.getters["students/getStudents"](12, "owner"))).toEqual([1, 2]);
    expect(ids(store.getters["students/getStudents"](12, "teacher"))).toEqual([2]);
    // With no type given, the getter uses the session's and reads the owner's list.
    expect(ids(store.getters["students/getStudents"](12))).toEqual([1, 2]);
    expect(ids(store.getters["teachers/getTeachers"](12))).toEqual([5]);
    expect(await sent()).toEqual([
      "GET /api/owner/school/12/students",
      "GET /api/teacher/school/12/students",
      "GET /api/owner/school/12/teachers",
    ]);
  });

  it("loads a cached list again only with isUpdate", async () => {
    await store.dispatch("services/loadServices", { idSchool: 1 });
    // The first load took "owner" from the session, so naming it here leads to the same key and no
    // second request.
    await store.dispatch("services/loadServices", { idSchool: 1, type: "owner" });
    expect(await sent()).toEqual(["GET /api/owner/school/1/services"]);
    await store.dispatch("services/loadServices", { idSchool: 1, isUpdate: true });
    expect(await sent()).toHaveLength(2);
    expect(ids(store.getters["services/getServices"](1, "owner"))).toEqual([1, 2, 3, 4]);
  });

  it("serves a second date range from the cache until a reload", async () => {
    await store.dispatch("finances/loadFinances", { idSchool: 1, dateFrom: "2000-01-01", dateTo: "2100-01-01" });
    // The range is not part of the key: the list of organisation 1 is already there, so the 1990
    // range is neither fetched nor recorded.
    await store.dispatch("finances/loadFinances", { idSchool: 1, dateFrom: "1990-01-01", dateTo: "1990-01-31" });
    expect(ids(store.getters["finances/getFinances"](1))).toEqual([1, 2, 3, 6, 7]);
    expect(store.getters["finances/getRange"](1)).toEqual({ dateFrom: "2000-01-01", dateTo: "2100-01-01" });
    await store.dispatch("finances/loadFinances", {
      idSchool: 1,
      dateFrom: "1990-01-01",
      dateTo: "1990-01-31",
      isUpdate: true,
    });
    // This empty list is a real answer for the 1990 range, so it replaces the five rows and the
    // range moves with it.
    expect(store.getters["finances/getFinances"](1)).toEqual([]);
    expect(store.getters["finances/getRange"](1)).toEqual({ dateFrom: "1990-01-01", dateTo: "1990-01-31" });
    // A failed reload keeps the list and the range it was answered for.
    await arrange({ method: "GET", path: "/api/owner/school/1/finances", status: 500, body: { message: "нет" } });
    await store.dispatch("finances/loadFinances", {
      idSchool: 1,
      dateFrom: "2000-01-01",
      dateTo: "2100-01-01",
      isUpdate: true,
    });
    // The range is committed only after a fetch that succeeded, so it still describes the rows in
    // the cache.
    expect(store.getters["finances/getRange"](1)).toEqual({ dateFrom: "1990-01-01", dateTo: "1990-01-31" });
    await store.dispatch("resetStateModules");
    expect(store.getters["finances/getRange"](1)).toBeUndefined();
  });

  // These answers come from calls that succeeded, yet they turn false as a Boolean, so the action
  // reports { ok: false } without a failure and never touches the list.
  it.each(["", 0, false])(
    "keeps the row when a delete is answered %j, and drops it on a true answer",
    async (empty) => {
      await store.dispatch("services/loadServices", { idSchool: 1 });
      await arrange({ method: "DELETE", path: "/api/owner/school/1/service/2", body: empty });
      await expect(store.dispatch("services/deleteService", { idSchool: 1, idService: 2 })).resolves.toEqual({
        ok: false,
      });
      expect(ids(store.getters["services/getServices"](1))).toEqual([1, 2, 3, 4]);
      await expect(store.dispatch("services/deleteService", { idSchool: 1, idService: "2" })).resolves.toEqual({
        ok: true,
      });
      expect(ids(store.getters["services/getServices"](1))).toEqual([1, 3, 4]);
    },
  );

  it("keeps the list when a delete fails, and answers the failure instead of rejecting", async () => {
    await store.dispatch("lessonsMinus/loadLessonsMinus", { idSchool: 1, idStudent: 1 });
    await arrange({
      method: "DELETE",
      path: "/api/owner/school/1/student/1/lesson_minus/1",
      status: 500,
      body: { message: "Сбой" },
    });
    await expect(
      store.dispatch("lessonsMinus/deleteLessonMinus", { idSchool: 1, idStudent: 1, idLessonMinus: 1 }),
    ).resolves.toMatchObject({ ok: false, failure: { status: 500 } });
    // A failed call returns before the cached list is filtered, so both rows are still there.
    expect(ids(store.getters["lessonsMinus/getLessonsMinus"](1))).toEqual([1, 2]);
  });

  it("leaves [] after a failed first load and asks again only with isUpdate", async () => {
    await arrange({ method: "GET", path: "/api/owner/school/1/students", status: 500, body: {} });
    await expect(store.dispatch("students/loadStudents", { idSchool: 1 })).resolves.toMatchObject({
      ok: false,
      failure: { status: 500 },
    });
    // The action stores [] under the key before it fetches, so the key exists even though the
    // request failed.
    expect(store.getters["students/getStudents"](1, "owner")).toEqual([]);
    expect(store.getters["students/loadFailed"](1, "owner")).toBe(true);
    // The key left by the failed load counts as cached, so a plain load resolves without a request
    // and the count stays at one. Only isUpdate gets past that check.
    await store.dispatch("students/loadStudents", { idSchool: 1 });
    expect(await sent()).toHaveLength(1);
    await store.dispatch("students/loadStudents", { idSchool: 1, isUpdate: true });
    expect(ids(store.getters["students/getStudents"](1, "owner"))).toEqual([1, 2, 3, 4, 5]);
    // A successful load removes the key from the failed map, so the getter answers false again.
    expect(store.getters["students/loadFailed"](1, "owner")).toBe(false);
  });

  it("keeps two organisations of one module apart, and a failure marks only its own", async () => {
    await arrange({ method: "GET", path: "/api/owner/school/1/services", body: [{ id: 11 }] });
    await arrange({ method: "GET", path: "/api/owner/school/2/services", body: [{ id: 21 }, { id: 22 }] });
    await store.dispatch("services/loadServices", { idSchool: 1 });
    await store.dispatch("services/loadServices", { idSchool: 2 });
    expect(ids(store.getters["services/getServices"](1))).toEqual([11]);
    expect(ids(store.getters["services/getServices"](2))).toEqual([21, 22]);

    await arrange({ method: "GET", path: "/api/owner/school/2/services", status: 404, body: {} });
    // The failure is recorded under this list's own key, so organisation 1 keeps both its rows and
    // its false loadFailed.
    await store.dispatch("services/loadServices", { idSchool: 2, isUpdate: true });
    expect([store.getters["services/loadFailed"](1), store.getters["services/loadFailed"](2)]).toEqual([false, true]);
    expect(ids(store.getters["services/getServices"](1))).toEqual([11]);
  });

  it("keeps the rows shown while a reload runs and after it fails", async () => {
    await arrange({ method: "GET", path: "/api/owner/school/1/teachers", body: [{ id: 5 }, { id: 6 }] });
    await store.dispatch("teachers/loadTeachers", { idSchool: 1 });

    await arrange({ method: "GET", path: "/api/owner/school/1/teachers", status: 500, body: {} });
    // The reload is deliberately not awaited here. Dispatch runs the action as far as its fetch,
    // and with isUpdate the step that first empties the list is skipped, so the next line sees the
    // old rows while the request is pending.
    const reload = store.dispatch("teachers/loadTeachers", { idSchool: 1, isUpdate: true });
    expect(ids(store.getters["teachers/getTeachers"](1))).toEqual([5, 6]);
    await expect(reload).resolves.toMatchObject({ ok: false });
    expect(ids(store.getters["teachers/getTeachers"](1))).toEqual([5, 6]);
    expect(store.getters["teachers/loadFailed"](1)).toBe(true);

    await arrange({ method: "GET", path: "/api/owner/school/1/teachers", body: [{ id: 7 }] });
    await expect(store.dispatch("teachers/loadTeachers", { idSchool: 1, isUpdate: true })).resolves.toEqual({
      ok: true,
    });
    expect(ids(store.getters["teachers/getTeachers"](1))).toEqual([7]);
    expect(store.getters["teachers/loadFailed"](1)).toBe(false);
  });

  it("keeps single records by type and id, and no record after a failed load", async () => {
    await arrange({ method: "GET", path: "/api/owner/school/1/student/2", status: 404, body: {} });
    await store.dispatch("students/loadStudent", { idSchool: 1, idStudent: 2 });
    // A failed record load stores nothing, and the getter gives {} for an absent key.
    expect(store.getters["students/getStudent"](2, "owner")).toEqual({});
    // Unlike a list, a failed record leaves no key behind, so this plain load asks again without
    // isUpdate.
    await store.dispatch("students/loadStudent", { idSchool: 1, idStudent: 2 });
    expect(store.getters["students/getStudent"](2, "owner")).toMatchObject({ id: 2, firstname: "София" });
    // The record is kept under "owner2", so the teacher's key "teacher2" finds nothing.
    expect(store.getters["students/getStudent"](2, "teacher")).toEqual({});
    await store.dispatch("students/loadStudent", { idSchool: 1, idStudent: 2 });
    // The two requests are the failed one and its successful repeat; the third load was answered
    // from the cache.
    expect(await sent()).toHaveLength(2);
  });

  it("keeps the own work times per organisation and a staff member's under the staff id", async () => {
    await arrange({ method: "GET", path: "/api/teacher/school/5/work_times", body: [{ id: 50, date: "2026-05-01" }] });
    await store.dispatch("workTimes/loadWorkTimes", { idSchool: 3, type: "teacher" });
    // A teacher id of 0 means the same as leaving it out: the request goes to the own work times,
    // with no teacher in its path.
    await store.dispatch("workTimes/loadWorkTimes", { idSchool: 5, idTeacher: 0, type: "teacher" });
    await store.dispatch("workTimes/loadWorkTimes", { idSchool: 1, idTeacher: 2 });
    expect(await sent()).toEqual([
      "GET /api/teacher/school/3/work_times",
      "GET /api/teacher/school/5/work_times",
      "GET /api/owner/school/1/teacher/2/work_times",
    ]);
    // For own work times the getter's second argument is the organisation, and 0 and null lead to
    // the same list.
    expect(ids(store.getters["workTimes/getWorkTimes"](0, 3))).toEqual([3, 4, 5]);
    expect(ids(store.getters["workTimes/getWorkTimes"](null, 3))).toEqual([3, 4, 5]);
    expect(ids(store.getters["workTimes/getWorkTimes"](0, 5))).toEqual([50]);
    // A staff member's list is found by the staff id alone, without the organisation.
    expect(ids(store.getters["workTimes/getWorkTimes"](2))).toEqual([2]);
    // A delete in one organisation leaves the other's own records alone.
    await store.dispatch("workTimes/deleteWorkTime", { idSchool: 3, type: "teacher", idWorkTime: 4 });
    // Only the list of organisation 3 is filtered: [3, 4, 5] becomes [3, 5].
    expect(ids(store.getters["workTimes/getWorkTimes"](0, 3))).toEqual([3, 5]);
    expect(ids(store.getters["workTimes/getWorkTimes"](0, 5))).toEqual([50]);
  });

  it("empties every collection on a reset and keeps the permission table", async () => {
    await store.dispatch("administrators/loadAdministrators", { idSchool: 1 });
    await store.dispatch("administrators/loadAdministrator", { idSchool: 1, idAdministrator: 1 });
    expect(ids(store.getters["administrators/getAdministrators"](1))).toEqual([1, 2]);
    await store.dispatch("resetStateModules");
    expect(store.getters["administrators/getAdministrators"](1)).toEqual([]);
    expect(store.getters["administrators/getAdministrator"](1)).toEqual({});
    // The reset has run by now, so a true answer shows that the permission table outlived it.
    expect(store.getters["access/check"]("finances.get_list", "owner")).toBe(true);
  });
});
