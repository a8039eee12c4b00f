/*
 * Sets up a store collection of the teachers that getTeachersOfStudent answers, filed by client
 * id. It has no remove part, so this collection only loads and reads.
 */
import { getTeachersOfStudent } from "@/core/api/students";
import { collectionModule, type StudentArgs } from "./collection";

/** The staff assigned to a client. */
export const studentTeachers = collectionModule({
  name: "studentTeachers",
  byType: false,
  list: {
    mutation: "SET_STUDENT_TEACHERS",
    field: "studentTeachers",
    keyField: "idStudent",
    action: "loadStudentTeachers",
    getter: "getStudentTeachers",
    fetch: (type, args: StudentArgs) => getTeachersOfStudent(type, args.idSchool, args.idStudent),
  },
  listId: (args) => args.idStudent,
});
