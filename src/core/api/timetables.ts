// Timetables of an organisation, of a client and of a staff member.
import { ApiClient } from "./client";
import { asPut, schoolPath, studentPath, teacherPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, StudentRecord, TimetableEntry } from "./organisationTypes";

export const createSchoolTimetable = (type: CabinetType, schoolId: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "timetable"), body);

export const updateSchoolTimetable = (type: CabinetType, schoolId: Id, timetableId: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(asPut(schoolPath(type, schoolId, "timetable", timetableId)), body);

export const getSchoolTimetables = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<TimetableEntry[]>(schoolPath(type, schoolId, "timetables"));

export const getSchoolTimetable = (type: CabinetType, schoolId: Id, timetableId: Id) =>
  ApiClient.get<TimetableEntry>(schoolPath(type, schoolId, "timetable", timetableId));

export const deleteSchoolTimetable = (type: CabinetType, schoolId: Id, timetableId: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, schoolId, "timetable", timetableId));

export const getTimetableStudents = (
  type: CabinetType,
  schoolId: Id,
  timetableId: Id,
  query: Record<string, QueryValue> = {},
) =>
  ApiClient.get<StudentRecord[]>(schoolPath(type, schoolId, "timetable", timetableId, "students"), { params: query });

export const setTimetableStudents = (
  type: CabinetType,
  schoolId: Id,
  timetableId: Id,
  studentsIds: Id[],
  date: string | null = null,
) =>
  ApiClient.put<unknown>(schoolPath(type, schoolId, "timetable", timetableId, "students"), {
    students_ids: studentsIds,
    date,
  });

/** Switches the date's own client list on or off; answers whether the date now has one. */
export const setTimetableDate = (type: CabinetType, schoolId: Id, timetableId: Id, date: string | null = null) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "timetable", timetableId, "set_date"), { date });

export const createStudentTimetable = (type: CabinetType, schoolId: Id, studentId: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(studentPath(type, schoolId, studentId, "timetable"), body);

export const updateStudentTimetable = (
  type: CabinetType,
  schoolId: Id,
  studentId: Id,
  timetableId: Id,
  body: TimetableEntry,
) => ApiClient.post<unknown>(asPut(studentPath(type, schoolId, studentId, "timetable", timetableId)), body);

export const getStudentTimetables = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<TimetableEntry[]>(studentPath(type, schoolId, studentId, "timetables"));

export const getStudentTimetable = (type: CabinetType, schoolId: Id, studentId: Id, timetableId: Id) =>
  ApiClient.get<TimetableEntry>(studentPath(type, schoolId, studentId, "timetable", timetableId));

export const deleteStudentTimetable = (type: CabinetType, schoolId: Id, studentId: Id, timetableId: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, schoolId, studentId, "timetable", timetableId));

export const createTeacherTimetable = (type: CabinetType, schoolId: Id, teacherId: Id, body: TimetableEntry) =>
  ApiClient.post<unknown>(teacherPath(type, schoolId, teacherId, "timetable"), body);

export const updateTeacherTimetable = (
  type: CabinetType,
  schoolId: Id,
  teacherId: Id,
  timetableId: Id,
  body: TimetableEntry,
) => ApiClient.post<unknown>(asPut(teacherPath(type, schoolId, teacherId, "timetable", timetableId)), body);

export const getTeacherTimetable = (type: CabinetType, schoolId: Id, teacherId: Id, timetableId: Id) =>
  ApiClient.get<TimetableEntry>(teacherPath(type, schoolId, teacherId, "timetable", timetableId));

export const getTeacherTimetables = (type: CabinetType, schoolId: Id, teacherId: Id) =>
  ApiClient.get<TimetableEntry[]>(teacherPath(type, schoolId, teacherId, "timetables"));
