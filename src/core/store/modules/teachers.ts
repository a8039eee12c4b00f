import type { Id } from "@/core/api/types";
import type { TeacherRecord } from "@/core/api/organisationTypes";
import { deleteSchoolTeacher, getSchoolTeacher, getSchoolTeachers } from "@/core/api/teachers";
import { collectionModule, type CollectionArgs } from "./collection";

interface SchoolArgs extends CollectionArgs {
  idSchool: Id;
}
interface TeacherArgs extends SchoolArgs {
  idTeacher: Id;
}

/** Staff lists per organisation, shared by all roles, and staff members by id. */
export const teachers = collectionModule<TeacherRecord, SchoolArgs, TeacherArgs, TeacherArgs>({
  name: "teachers",
  list: {
    mutation: "SET_TEACHERS",
    field: "teachers",
    keyField: "idSchool",
    action: "loadTeachers",
    getter: "getTeachers",
    byType: false,
    id: (args) => args.idSchool,
    fetch: (type, args) => getSchoolTeachers(type, args.idSchool),
  },
  remove: {
    action: "deleteTeacher",
    byType: false,
    id: (args) => args.idSchool,
    recordId: (args) => args.idTeacher,
    call: (type, args) => deleteSchoolTeacher(type, args.idSchool, args.idTeacher),
  },
  one: {
    mutation: "SET_TEACHER",
    field: "teacher",
    action: "loadTeacher",
    getter: "getTeacher",
    byType: false,
    id: (args) => args.idTeacher,
    fetch: (type, args) => getSchoolTeacher(type, args.idSchool, args.idTeacher),
  },
});
