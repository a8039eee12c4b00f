// Timetables of an organisation, of a client and of a staff member.
import { ApiClient } from "./client";
import { asPut, schoolPath, studentPath, teacherPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, StudentRecord, TimetableEntry } from "./organisationTypes";

/**
 * Creates the entry directly under the organisation; the variants further down put the same body
 * type under a client or a staff member.
 */
export const createSchoolTimetable = (type: CabinetType, idSchool: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "timetable"), body);

/**
 * Goes as a POST through `asPut` although the body is a plain object, so a change of method here
 * has to drop the `_method` query too. Timetable 9 of organisation 5 gives
 * /owner/school/5/timetable/9?_method=PUT.
 */
export const updateSchoolTimetable = (type: CabinetType, idSchool: Id, idTimetable: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(asPut(schoolPath(type, idSchool, "timetable", idTimetable)), body);

export const getSchoolTimetables = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<TimetableEntry[]>(schoolPath(type, idSchool, "timetables"));

export const getSchoolTimetable = (type: CabinetType, idSchool: Id, idTimetable: Id) =>
  ApiClient.get<TimetableEntry>(schoolPath(type, idSchool, "timetable", idTimetable));

export const deleteSchoolTimetable = (type: CabinetType, idSchool: Id, idTimetable: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool, "timetable", idTimetable));

/**
 * Filters go as `params` and never into the path; left out, they are an empty object.
 */
export const getTimetableStudents = (
  type: CabinetType,
  idSchool: Id,
  idTimetable: Id,
  query: Record<string, QueryValue> = {},
) =>
  ApiClient.get<StudentRecord[]>(schoolPath(type, idSchool, "timetable", idTimetable, "students"), { params: query });

/**
 * `date` is part of the body in every call: left out or undefined, it becomes null by the default.
 * Ids 3 and 4 alone send students_ids [3, 4] with date null.
 */
export const setTimetableStudents = (
  type: CabinetType,
  idSchool: Id,
  idTimetable: Id,
  studentsIds: Id[],
  date: string | null = null,
) =>
  ApiClient.put<unknown>(schoolPath(type, idSchool, "timetable", idTimetable, "students"), {
    students_ids: studentsIds,
    date,
  });

/** Switches the date's own client list on or off; answers whether the date now has one. */
export const setTimetableDate = (type: CabinetType, idSchool: Id, idTimetable: Id, date: string | null = null) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "timetable", idTimetable, "set_date"), { date });

/**
 * The client is named only by the path; `idStudent` is not added to the body.
 */
export const createStudentTimetable = (type: CabinetType, idSchool: Id, idStudent: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(studentPath(type, idSchool, idStudent, "timetable"), body);

/**
 * The client's id comes before the timetable's. Both are of type `Id`, so the compiler does not
 * notice when a caller swaps them.
 */
export const updateStudentTimetable = (
  type: CabinetType,
  idSchool: Id,
  idStudent: Id,
  idTimetable: Id,
  body: TimetableEntry,
) => ApiClient.post<unknown>(asPut(studentPath(type, idSchool, idStudent, "timetable", idTimetable)), body);

export const getStudentTimetables = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<TimetableEntry[]>(studentPath(type, idSchool, idStudent, "timetables"));

/**
 * Reads the same record type as `getSchoolTimetable`, but addressed through the client:
 * /owner/school/5/student/3/timetable/9.
 */
export const getStudentTimetable = (type: CabinetType, idSchool: Id, idStudent: Id, idTimetable: Id) =>
  ApiClient.get<TimetableEntry>(studentPath(type, idSchool, idStudent, "timetable", idTimetable));

/**
 * Needs the client's id besides the timetable's, because the path runs through the client.
 */
export const deleteStudentTimetable = (type: CabinetType, idSchool: Id, idStudent: Id, idTimetable: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, idSchool, idStudent, "timetable", idTimetable));

export const createTeacherTimetable = (type: CabinetType, idSchool: Id, idTeacher: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(teacherPath(type, idSchool, idTeacher, "timetable"), body);

/**
 * Same order of ids as for a client, with `teacherPath` in place of `studentPath`; a change to one
 * of the two updates usually concerns the other.
 */
export const updateTeacherTimetable = (
  type: CabinetType,
  idSchool: Id,
  idTeacher: Id,
  idTimetable: Id,
  body: TimetableEntry,
) => ApiClient.post<unknown>(asPut(teacherPath(type, idSchool, idTeacher, "timetable", idTimetable)), body);

export const getTeacherTimetable = (type: CabinetType, idSchool: Id, idTeacher: Id, idTimetable: Id) =>
  ApiClient.get<TimetableEntry>(teacherPath(type, idSchool, idTeacher, "timetable", idTimetable));

/**
 * Takes no query, unlike `getTimetableStudents`, so a filter would need a new parameter.
 */
export const getTeacherTimetables = (type: CabinetType, idSchool: Id, idTeacher: Id) =>
  ApiClient.get<TimetableEntry[]>(teacherPath(type, idSchool, idTeacher, "timetables"));
