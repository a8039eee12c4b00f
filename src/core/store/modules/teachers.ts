/*
 * Sets up a store collection that serves both whole staff lists and single staff members. The
 * organisation id picks a list and the staff id picks a record, but the requests for one member,
 * load and delete alike, take both ids.
 */
import { deleteSchoolTeacher, getSchoolTeacher, getSchoolTeachers } from "@/core/api/teachers";
import { collectionModule, type SchoolArgs, type TeacherArgs } from "./collection";

/** Staff lists per organisation, shared by all roles, and staff members by id. */
export const teachers = collectionModule({
  name: "teachers",
  byType: false,
  list: {
    mutation: "SET_TEACHERS",
    field: "teachers",
    keyField: "idSchool",
    action: "loadTeachers",
    getter: "getTeachers",
    fetch: (type, args: SchoolArgs) => getSchoolTeachers(type, args.idSchool),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteTeacher",
    recordId: (args: TeacherArgs) => args.idTeacher,
    call: (type, args) => deleteSchoolTeacher(type, args.idSchool, args.idTeacher),
  },
  one: {
    mutation: "SET_TEACHER",
    field: "teacher",
    action: "loadTeacher",
    getter: "getTeacher",
    id: (args: TeacherArgs) => args.idTeacher,
    fetch: (type, args) => getSchoolTeacher(type, args.idSchool, args.idTeacher),
  },
});
