import type { TeacherRecord } from "@/core/api/organisationTypes";
import { getTeachersOfStudent } from "@/core/api/students";
import { collectionModule, type StudentArgs } from "./collection";

/** The staff assigned to a client. */
export const studentTeachers = collectionModule<TeacherRecord, StudentArgs>({
  name: "studentTeachers",
  byType: false,
  listId: (args) => args.idStudent,
  list: {
    mutation: "SET_STUDENT_TEACHERS",
    field: "studentTeachers",
    keyField: "idStudent",
    action: "loadStudentTeachers",
    getter: "getStudentTeachers",
    fetch: (type, args) => getTeachersOfStudent(type, args.idSchool, args.idStudent),
  },
});
