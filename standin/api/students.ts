// The organisation's clients, read and written by its staff, and the staff who teach each
// of them. The surname may stay empty, as when an enrolment request makes a client of its phone.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { student as newStudent } from "../seed/students";
import { bodyOf, digits } from "../http";
import { crud, ofSchool, schoolAccess, type Fields } from "./crud";
import {
  checkPerson,
  checkTeacherOf,
  findStudent,
  idList,
  now,
  scope,
  STAFF,
  studentOut,
  teacherOut,
} from "./schoolScope";

const state = organisations;

/** What clients and staff members share. */
export const PERSON_FIELDS: Fields = {
  firstname: "text",
  lastname: "text",
  patronymic: "text",
  phone: "phone",
  birth_date: "text",
  avatar: "picture",
};

export const studentsApi: FastifyPluginAsync = async (api) => {
  crud(api, {
    base: "/:type/school/:school_id",
    many: "students",
    one: "student",
    missing: "Клиент не найден",
    rows: () => state().students,
    parent: schoolAccess(STAFF, STAFF),
    belongs: ofSchool,
    writes: ({ school }) => ({
      fields: {
        ...PERSON_FIELDS,
        barcode: "text",
        has_guardian: "flag",
        guardian_phone: "phone",
        guardian_fio: "text",
      },
      required: { firstname: "Имя", phone: "Номер телефона" },
      check: (row) => checkPerson(row, school, state().students),
    }),
    blank: ({ school }, id) => newStudent(id, school.id, ["", "", ""]),
    stamp: () => ({ updated_at: now() }),
    out: studentOut,
    list: (rows, query) => {
      const phone = digits(query.phone);
      return rows.filter((row) => !phone || row.phone === phone).map(studentOut);
    },
    removed: (student) => {
      const s = state();
      s.studentTeachers = s.studentTeachers.filter((link) => link.student_id !== student.id);
      s.timetableStudents = s.timetableStudents.filter((link) => link.student_id !== student.id);
      s.comments = s.comments.filter((row) => row.student_id !== student.id);
    },
  });

  api.get("/:type/school/:school_id/student/:student_id/teachers", async (request) => {
    const student = findStudent(request, scope(request, STAFF).school);
    return state()
      .studentTeachers.filter((link) => link.student_id === student.id)
      .flatMap((link) => state().teachers.filter((row) => row.id === link.teacher_id))
      .map(teacherOut);
  });
  api.put("/:type/school/:school_id/student/:student_id/teachers", async (request) => {
    const { school } = scope(request, STAFF);
    const student = findStudent(request, school);
    const ids = idList(bodyOf(request), "teachers_ids");
    ids.forEach((id) => checkTeacherOf(school, id, "teachers_ids"));
    state().studentTeachers = [
      ...state().studentTeachers.filter((link) => link.student_id !== student.id),
      ...ids.map((teacher_id) => ({ student_id: student.id, teacher_id })),
    ];
    return { ok: true };
  });
};
