/*
 * Sets up a store collection that serves both whole lists and single clients. A list needs only
 * the organisation id and is filed under it. Loading or deleting one client needs the organisation
 * and client ids, yet the client id alone names the record within a role.
 */
import { deleteSchoolStudent, getSchoolStudent, getSchoolStudents } from "@/core/api/students";
import { collectionModule, type SchoolArgs, type StudentArgs } from "./collection";

/** Client lists per role and organisation, clients by role and id: each role sees its own copy. */
export const students = collectionModule({
  name: "students",
  byType: true,
  rawLists: true,
  list: {
    mutation: "SET_STUDENTS",
    field: "students",
    keyField: "key",
    action: "loadStudents",
    getter: "getStudents",
    fetch: (type, args: SchoolArgs) => getSchoolStudents(type, args.idSchool),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteStudent",
    recordId: (args: StudentArgs) => args.idStudent,
    call: (type, args) => deleteSchoolStudent(type, args.idSchool, args.idStudent),
  },
  one: {
    mutation: "SET_STUDENT",
    field: "student",
    action: "loadStudent",
    getter: "getStudent",
    id: (args: StudentArgs) => args.idStudent,
    fetch: (type, args) => getSchoolStudent(type, args.idSchool, args.idStudent),
  },
});
