import type { Id } from "@/core/api/types";
import type { LessonMinus } from "@/core/api/organisationTypes";
import { deleteStudentLessonMinus, getStudentLessonsMinus } from "@/core/api/lessons";
import { collectionModule, type StudentArgs } from "./collection";

interface LessonMinusArgs extends StudentArgs {
  idLessonMinus: Id;
}

/** Attended lessons per client. */
export const lessonsMinus = collectionModule<LessonMinus, StudentArgs, LessonMinusArgs>({
  name: "lessonsMinus",
  byType: false,
  listId: (args) => args.idStudent,
  list: {
    mutation: "SET_LESSONS_MINUS",
    field: "lessonsMinus",
    keyField: "idStudent",
    action: "loadLessonsMinus",
    getter: "getLessonsMinus",
    fetch: (type, args) => getStudentLessonsMinus(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteLessonMinus",
    recordId: (args) => args.idLessonMinus,
    call: (type, args) => deleteStudentLessonMinus(type, args.idSchool, args.idStudent, args.idLessonMinus),
  },
});
