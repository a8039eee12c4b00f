import type { Id } from "@/core/api/types";
import type { LessonMinus } from "@/core/api/organisationTypes";
import { deleteStudentLessonMinus, getStudentLessonsMinus } from "@/core/api/lessons";
import { collectionModule, type CollectionArgs } from "./collection";

interface StudentArgs extends CollectionArgs {
  idSchool: Id;
  idStudent: Id;
}
interface LessonMinusArgs extends StudentArgs {
  idLessonMinus: Id;
}

/** Attended lessons per client. */
export const lessonsMinus = collectionModule<LessonMinus, StudentArgs, LessonMinusArgs>({
  name: "lessonsMinus",
  list: {
    mutation: "SET_LESSONS_MINUS",
    field: "lessonsMinus",
    keyField: "idStudent",
    action: "loadLessonsMinus",
    getter: "getLessonsMinus",
    byType: false,
    id: (args) => args.idStudent,
    fetch: (type, args) => getStudentLessonsMinus(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteLessonMinus",
    byType: false,
    id: (args) => args.idStudent,
    recordId: (args) => args.idLessonMinus,
    call: (type, args) => deleteStudentLessonMinus(type, args.idSchool, args.idStudent, args.idLessonMinus),
  },
});
