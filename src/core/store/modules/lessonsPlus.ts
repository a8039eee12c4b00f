import type { Id } from "@/core/api/types";
import type { LessonPlus } from "@/core/api/organisationTypes";
import { deleteStudentLessonPlus, getStudentLessonsPlus } from "@/core/api/lessons";
import { collectionModule, type StudentArgs } from "./collection";

interface LessonPlusArgs extends StudentArgs {
  idLessonPlus: Id;
}

/** Lesson packages per client. */
export const lessonsPlus = collectionModule<LessonPlus, StudentArgs, LessonPlusArgs>({
  name: "lessonsPlus",
  byType: false,
  listId: (args) => args.idStudent,
  list: {
    mutation: "SET_LESSONS_PLUS",
    field: "lessonsPlus",
    keyField: "idStudent",
    action: "loadLessonsPlus",
    getter: "getLessonsPlus",
    fetch: (type, args) => getStudentLessonsPlus(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteLessonPlus",
    recordId: (args) => args.idLessonPlus,
    call: (type, args) => deleteStudentLessonPlus(type, args.idSchool, args.idStudent, args.idLessonPlus),
  },
});
