import type { Id } from "@/core/api/types";
import type { StudentRecord } from "@/core/api/organisationTypes";
import { deleteSchoolStudent, getSchoolStudent, getSchoolStudents } from "@/core/api/students";
import { collectionModule, type CollectionArgs } from "./collection";

interface SchoolArgs extends CollectionArgs {
  idSchool: Id;
}
interface StudentArgs extends SchoolArgs {
  idStudent: Id;
}

/** Client lists per role and organisation, clients by role and id: each role sees its own copy. */
export const students = collectionModule<StudentRecord, SchoolArgs, StudentArgs, StudentArgs>({
  name: "students",
  list: {
    mutation: "SET_STUDENTS",
    field: "students",
    keyField: "key",
    action: "loadStudents",
    getter: "getStudents",
    byType: true,
    id: (args) => args.idSchool,
    fetch: (type, args) => getSchoolStudents(type, args.idSchool),
  },
  remove: {
    action: "deleteStudent",
    byType: true,
    id: (args) => args.idSchool,
    recordId: (args) => args.idStudent,
    call: (type, args) => deleteSchoolStudent(type, args.idSchool, args.idStudent),
  },
  one: {
    mutation: "SET_STUDENT",
    field: "student",
    action: "loadStudent",
    getter: "getStudent",
    byType: true,
    id: (args) => args.idStudent,
    fetch: (type, args) => getSchoolStudent(type, args.idSchool, args.idStudent),
  },
});
