// Staff (teachers) of an organisation and their clients.
import { ApiClient } from "./client";
import { asPut, schoolPath, teacherPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { DeletionAnswer, StudentRecord, TeacherRecord } from "./organisationTypes";

/**
 * Posts to the bare `teacher` segment through `schoolPath`, since `teacherPath` needs an id that a
 * new staff member does not have yet.
 */
export const createSchoolTeacher = (type: CabinetType, idSchool: Id, form: FormData) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "teacher"), form);

/**
 * For type "owner", organisation 5 and staff member 4 this posts to
 * /owner/school/5/teacher/4?_method=PUT.
 */
export const updateSchoolTeacher = (type: CabinetType, idSchool: Id, idTeacher: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(teacherPath(type, idSchool, idTeacher)), form);

export const getSchoolTeacher = (type: CabinetType, idSchool: Id, idTeacher: Id) =>
  ApiClient.get<TeacherRecord>(teacherPath(type, idSchool, idTeacher));

/**
 * The plural segment hangs on the organisation, so no staff id takes part.
 */
export const getSchoolTeachers = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<TeacherRecord[]>(schoolPath(type, idSchool, "teachers"));

export const deleteSchoolTeacher = (type: CabinetType, idSchool: Id, idTeacher: Id) =>
  ApiClient.delete<DeletionAnswer>(teacherPath(type, idSchool, idTeacher));

export const getTeacherStudents = (type: CabinetType, idSchool: Id, idTeacher: Id) =>
  ApiClient.get<StudentRecord[]>(teacherPath(type, idSchool, idTeacher, "students"));

/**
 * Sends the ids under `students_ids`, the mirror of `setTeachersOfStudent`, which sends
 * `teachers_ids` below a client's path.
 */
export const setTeacherStudents = (type: CabinetType, idSchool: Id, idTeacher: Id, studentsIds: Id[]) =>
  ApiClient.put<unknown>(teacherPath(type, idSchool, idTeacher, "students"), { students_ids: studentsIds });
