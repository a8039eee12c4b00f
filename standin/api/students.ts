// The organisation's clients, read and written by its staff, and the staff who teach each
// of them. The surname may stay empty, as when an enrolment request makes a client of its phone.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { student as newStudent } from "../seed/students";
import { bodyOf, digits } from "../http";
import { schoolAccess } from "./crud";
import { linkedTo, peopleCrud, relink } from "./people";
import { checkTeacherOf, findStudent, idList, scope, STAFF, studentOut, teacherOut } from "./schoolScope";

const state = organisations;

export const studentsApi: FastifyPluginAsync = async (api) => {
  peopleCrud(api, {
    many: "students",
    one: "student",
    missing: "Клиент не найден",
    rows: () => state().students,
    parent: schoolAccess(STAFF, STAFF),
    fields: {
      barcode: "text",
      has_guardian: "flag",
      guardian_phone: "phone",
      guardian_fio: "text",
    },
    required: { firstname: "Имя", phone: "Номер телефона" },
    // The three empty strings leave the new client's own details blank; the body's fields are what
    // fill them in.
    blank: ({ school }, id) => newStudent(id, school.id, ["", "", ""]),
    out: studentOut,
    list: (rows, query) => {
      // The phone in the query is put through digits and then compared as a whole, so part of a
      // number finds nobody. When it comes out empty, every client passes.
      const phone = digits(query.phone);
      return rows.filter((row) => !phone || row.phone === phone).map(studentOut);
    },
    removed: (student) => {
      const s = state();
      // The client's links go with the client: the teachers, the places on timetable lists,
      // whether for all dates or for one, and the comments. Rows left behind would still point to
      // an id that no longer has a client.
      relink("student_id", student.id, []);
      s.timetableStudents = s.timetableStudents.filter((link) => link.student_id !== student.id);
      s.comments = s.comments.filter((row) => row.student_id !== student.id);
    },
  });

  api.get("/:type/school/:school_id/student/:student_id/teachers", async (request) => {
    const student = findStudent(request, scope(request, STAFF).school);
    // The answer follows the order of the links, and an id without a staff record simply adds
    // nothing.
    return linkedTo("student_id", student.id)
      .flatMap((id) => state().teachers.filter((row) => row.id === id))
      .map(teacherOut);
  });
  api.put("/:type/school/:school_id/student/:student_id/teachers", async (request) => {
    const { school } = scope(request, STAFF);
    const student = findStudent(request, school);
    const ids = idList(bodyOf(request), "teachers_ids");
    // Each id is checked before relink runs, so a refusal leaves the client's present links as
    // they were. The list sent is the whole new set, not an addition to the old one.
    ids.forEach((id) => checkTeacherOf(school, id, "teachers_ids"));
    relink("student_id", student.id, ids);
    return { ok: true };
  });
};
