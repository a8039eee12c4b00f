/*
 * Sets up a store collection of the lists that getStudentLessonsPlus answers, with a delete for a
 * single record. The client id alone picks the list; the organisation id only goes into the
 * requests, and a delete adds the record id.
 */
import type { Id } from "@/core/api/types";
import { deleteStudentLessonPlus, getStudentLessonsPlus } from "@/core/api/lessons";
import { collectionModule, type StudentArgs } from "./collection";

interface LessonPlusArgs extends StudentArgs {
  idLessonPlus: Id;
}

/** Lesson packages per client. */
export const lessonsPlus = collectionModule({
  name: "lessonsPlus",
  byType: false,
  list: {
    mutation: "SET_LESSONS_PLUS",
    field: "lessonsPlus",
    keyField: "idStudent",
    action: "loadLessonsPlus",
    getter: "getLessonsPlus",
    fetch: (type, args: StudentArgs) => getStudentLessonsPlus(type, args.idSchool, args.idStudent),
  },
  listId: (args) => args.idStudent,
  remove: {
    action: "deleteLessonPlus",
    recordId: (args: LessonPlusArgs) => args.idLessonPlus,
    call: (type, args) => deleteStudentLessonPlus(type, args.idSchool, args.idStudent, args.idLessonPlus),
  },
});
