/*
 * Sets up a store collection of the lists that getStudentLessonsMinus answers, with a delete for a
 * single record. A list is filed under the client id alone, while both requests also need the
 * organisation id, so callers pass the two together.
 */
import type { Id } from "@/core/api/types";
import { deleteStudentLessonMinus, getStudentLessonsMinus } from "@/core/api/lessons";
import { collectionModule, type StudentArgs } from "./collection";

interface LessonMinusArgs extends StudentArgs {
  idLessonMinus: Id;
}

/** Attended lessons per client. */
export const lessonsMinus = collectionModule({
  name: "lessonsMinus",
  byType: false,
  list: {
    mutation: "SET_LESSONS_MINUS",
    field: "lessonsMinus",
    keyField: "idStudent",
    action: "loadLessonsMinus",
    getter: "getLessonsMinus",
    fetch: (type, args: StudentArgs) => getStudentLessonsMinus(type, args.idSchool, args.idStudent),
  },
  listId: (args) => args.idStudent,
  remove: {
    action: "deleteLessonMinus",
    recordId: (args: LessonMinusArgs) => args.idLessonMinus,
    call: (type, args) => deleteStudentLessonMinus(type, args.idSchool, args.idStudent, args.idLessonMinus),
  },
});
