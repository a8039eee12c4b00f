// The organisation's staff: read by the staff, written by the owner and administrators;
// and the clients each staff member teaches.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { teacher as newTeacher } from "../seed/teachers";
import { bodyOf, invalid } from "../http";
import { schoolAccess } from "./crud";
import { linkedTo, peopleCrud, relink } from "./people";
import {
  findTeacher,
  idList,
  MANAGERS,
  requireOneOf,
  schoolOfStudent,
  scope,
  STAFF,
  studentOut,
  teacherOut,
} from "./schoolScope";

const state = organisations;

export const teachersApi: FastifyPluginAsync = async (api) => {
  peopleCrud(api, {
    many: "teachers",
    one: "teacher",
    missing: "Сотрудник не найден",
    rows: () => state().teachers,
    // The staff are the managers' to see: a teacher has no right to the list or to one record.
    parent: schoolAccess(MANAGERS, MANAGERS),
    fields: {
      salary_type: "text",
      salary_price_hour: "number",
      salary_price_lesson: "number",
      salary_service_percent: "number",
    },
    required: { firstname: "Имя", lastname: "Фамилия", phone: "Номер телефона" },
    // The empty string is an allowed value here, so a staff member may have no pay type chosen.
    check: (row) => requireOneOf(row, "salary_type", ["", "hour", "lesson", "percent"], "Тип оплаты"),
    blank: ({ school }, id) => newTeacher(id, school.id, ["", "", ""]),
    out: teacherOut,
    // Both kinds of link that name the staff member are dropped: those to clients and those to
    // services. The clients and services themselves stay.
    removed: (teacher) => {
      const s = state();
      relink("teacher_id", teacher.id, []);
      s.serviceTeachers = s.serviceTeachers.filter((link) => link.teacher_id !== teacher.id);
    },
  });

  api.get("/:type/school/:school_id/teacher/:teacher_id/students", async (request) => {
    const teacher = findTeacher(request, scope(request, STAFF).school);
    const ids = linkedTo("teacher_id", teacher.id);
    // Filtering the clients by id gives them in the order of the clients' table, not in the order
    // they were linked, and a client can appear only once even if an id were repeated.
    return state()
      .students.filter((row) => ids.includes(row.id))
      .map(studentOut);
  });
  api.put("/:type/school/:school_id/teacher/:teacher_id/students", async (request) => {
    // Reading this list is open to STAFF, but changing it takes one of MANAGERS.
    const { school } = scope(request, MANAGERS);
    const teacher = findTeacher(request, school);
    const ids = idList(bodyOf(request), "students_ids");
    // One client from elsewhere refuses the whole request before relink is reached, so no part of
    // the list is stored. An empty list passes the check and leaves the staff member with no
    // clients.
    if (ids.some((id) => schoolOfStudent(id) !== school.id))
      throw invalid({ students_ids: ["Клиент не найден в организации."] });
    relink("teacher_id", teacher.id, ids);
    return { ok: true };
  });
};
