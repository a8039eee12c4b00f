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

/**
 * The body is limited to the five keys of `LessonPlusCreate`, so the type keeps out an id, usage
 * counts and state flags when a package is created.
 */
export const createLessonPlus = (type: CabinetType, idSchool: Id, idStudent: Id, body: LessonPlusCreate) =>
  ApiClient.post<unknown>(studentPath(type, idSchool, idStudent, "lesson_plus"), body);

/**
 * Unlike creation, this takes a whole `LessonPlus`. The package is chosen by `idLessonPlus` in the
 * path, not by `body.id`.
 */
export const updateLessonPlus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonPlus: Id, body: LessonPlus) =>
  ApiClient.put<unknown>(studentPath(type, idSchool, idStudent, "lesson_plus", idLessonPlus), body);

/**
 * Plural "lessons_plus" reads the list of one client; the singular form with an id addresses a
 * single package.
 */
export const getStudentLessonsPlus = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<LessonPlus[]>(studentPath(type, idSchool, idStudent, "lessons_plus"));

export const getStudentLessonPlus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonPlus: Id) =>
  ApiClient.get<LessonPlus>(studentPath(type, idSchool, idStudent, "lesson_plus", idLessonPlus));

/**
 * Resolves with the raw deletion answer, which the caller must check for a true value before
 * treating the package as removed.
 */
export const deleteStudentLessonPlus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonPlus: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, idSchool, idStudent, "lesson_plus", idLessonPlus));

/** The packages of every client the role may see; a student's own. */
export const getSchoolLessonsPlus = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<LessonPlus[]>(schoolPath(type, idSchool, "lessons_plus"));

/**
 * An attended lesson is created beneath its package, so for package 7 the path ends in
 * lesson_plus/7/lesson_minus. The package id travels twice, in the path and as
 * `body.lesson_plus_id`, and nothing here compares the two.
 */
export const createLessonMinus = (
  type: CabinetType,
  idSchool: Id,
  idStudent: Id,
  idLessonPlus: Id,
  body: LessonMinus,
) => ApiClient.post<unknown>(studentPath(type, idSchool, idStudent, "lesson_plus", idLessonPlus, "lesson_minus"), body);

/**
 * Needs both ids: the package's and then the lesson's, in that order. Both have the type `Id`, so
 * the compiler does not notice if they are swapped.
 */
export const updateLessonMinus = (
  type: CabinetType,
  idSchool: Id,
  idStudent: Id,
  idLessonPlus: Id,
  idLessonMinus: Id,
  body: LessonMinus,
) =>
  ApiClient.put<unknown>(
    studentPath(type, idSchool, idStudent, "lesson_plus", idLessonPlus, "lesson_minus", idLessonMinus),
    body,
  );

/**
 * Lists the client's attended lessons across packages, since no package id is part of the path.
 */
export const getStudentLessonsMinus = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<LessonMinus[]>(studentPath(type, idSchool, idStudent, "lessons_minus"));

/**
 * Reading one lesson goes directly through the client, without the package id that creating and
 * updating require.
 */
export const getStudentLessonMinus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonMinus: Id) =>
  ApiClient.get<LessonMinus>(studentPath(type, idSchool, idStudent, "lesson_minus", idLessonMinus));

/**
 * Uses the same short path as the single read, so a lesson can be deleted without knowing its
 * package.
 */
export const deleteStudentLessonMinus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonMinus: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, idSchool, idStudent, "lesson_minus", idLessonMinus));

/** The attended lessons of every client the role may see; a student's own. */
export const getSchoolLessonsMinus = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<LessonMinus[]>(schoolPath(type, idSchool, "lessons_minus"));

/** Writes one lesson off; without a package (null) the server chooses one. */
export const createFastLessonMinus = (type: CabinetType, idSchool: Id, idStudent: Id, idLessonPlus: Id | null = null) =>
  ApiClient.post<FastLessonMinusResult>(studentPath(type, idSchool, idStudent, "fast_lesson_minus"), {
    lesson_plus_id: idLessonPlus,
  });
