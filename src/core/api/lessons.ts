// Lesson packages sold to a client ("lessons plus") and attended lessons ("lessons minus").
import { ApiClient } from "./client";
import { schoolPath, studentPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { DeletionAnswer, FastLessonMinusResult, LessonMinus, LessonPlus } from "./organisationTypes";

/** The five keys a new package is created with. */
export type LessonPlusCreate = Pick<
  LessonPlus,
  "service_id" | "infinity_lessons" | "count_lessons" | "date_start" | "date_end"
>;

export const createLessonPlus = (type: CabinetType, schoolId: Id, studentId: Id, body: LessonPlusCreate) =>
  ApiClient.post<unknown>(studentPath(type, schoolId, studentId, "lesson_plus"), body);

export const updateLessonPlus = (type: CabinetType, schoolId: Id, studentId: Id, lessonPlusId: Id, body: LessonPlus) =>
  ApiClient.put<unknown>(studentPath(type, schoolId, studentId, "lesson_plus", lessonPlusId), body);

export const getStudentLessonsPlus = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<LessonPlus[]>(studentPath(type, schoolId, studentId, "lessons_plus"));

export const getStudentLessonPlus = (type: CabinetType, schoolId: Id, studentId: Id, lessonPlusId: Id) =>
  ApiClient.get<LessonPlus>(studentPath(type, schoolId, studentId, "lesson_plus", lessonPlusId));

export const deleteStudentLessonPlus = (type: CabinetType, schoolId: Id, studentId: Id, lessonPlusId: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, schoolId, studentId, "lesson_plus", lessonPlusId));

/** The packages of every client the role may see; a student's own. */
export const getSchoolLessonsPlus = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<LessonPlus[]>(schoolPath(type, schoolId, "lessons_plus"));

export const createLessonMinus = (
  type: CabinetType,
  schoolId: Id,
  studentId: Id,
  lessonPlusId: Id,
  body: LessonMinus,
) => ApiClient.post<unknown>(studentPath(type, schoolId, studentId, "lesson_plus", lessonPlusId, "lesson_minus"), body);

export const updateLessonMinus = (
  type: CabinetType,
  schoolId: Id,
  studentId: Id,
  lessonPlusId: Id,
  lessonMinusId: Id,
  body: LessonMinus,
) =>
  ApiClient.put<unknown>(
    studentPath(type, schoolId, studentId, "lesson_plus", lessonPlusId, "lesson_minus", lessonMinusId),
    body,
  );

export const getStudentLessonsMinus = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<LessonMinus[]>(studentPath(type, schoolId, studentId, "lessons_minus"));

export const getStudentLessonMinus = (type: CabinetType, schoolId: Id, studentId: Id, lessonMinusId: Id) =>
  ApiClient.get<LessonMinus>(studentPath(type, schoolId, studentId, "lesson_minus", lessonMinusId));

export const deleteStudentLessonMinus = (type: CabinetType, schoolId: Id, studentId: Id, lessonMinusId: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, schoolId, studentId, "lesson_minus", lessonMinusId));

/** The attended lessons of every client the role may see; a student's own. */
export const getSchoolLessonsMinus = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<LessonMinus[]>(schoolPath(type, schoolId, "lessons_minus"));

/** Writes one lesson off; without a package (null) the server chooses one. */
export const createFastLessonMinus = (type: CabinetType, schoolId: Id, studentId: Id, lessonPlusId: Id | null = null) =>
  ApiClient.post<FastLessonMinusResult>(studentPath(type, schoolId, studentId, "fast_lesson_minus"), {
    lesson_plus_id: lessonPlusId,
  });
