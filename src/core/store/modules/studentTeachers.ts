import type { Id } from "@/core/api/types";
import type { TeacherRecord } from "@/core/api/organisationTypes";
import { getTeachersOfStudent } from "@/core/api/students";
import { collectionModule, type CollectionArgs } from "./collection";

interface StudentArgs extends CollectionArgs {
  idSchool: Id;
  idStudent: Id;
}

/** The staff assigned to a client. */
export const studentTeachers = collectionModule<TeacherRecord, StudentArgs>({
  name: "studentTeachers",
  list: {
    mutation: "SET_STUDENT_TEACHERS",
    field: "studentTeachers",
    keyField: "idStudent",
    action: "loadStudentTeachers",
    getter: "getStudentTeachers",
    byType: false,
    id: (args) => args.idStudent,
    fetch: (type, args) => getTeachersOfStudent(type, args.idSchool, args.idStudent),
  },
});
