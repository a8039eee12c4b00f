// Clients (students) of an organisation, their staff, timetable links and comments.
import { ApiClient } from "./client";
import { asPut, schoolPath, studentPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, StudentComment, StudentRecord, TeacherRecord, TimetableType } from "./organisationTypes";

/** The JSON body with which an enrolment request makes a client of its phone. */
export interface StudentByPhone {
  phone: string;
  firstname: string;
  lastname: string;
}

export const createSchoolStudent = (type: CabinetType, schoolId: Id, body: FormData | StudentByPhone) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "student"), body);

export const updateSchoolStudent = (type: CabinetType, schoolId: Id, studentId: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(studentPath(type, schoolId, studentId)), form);

export const getSchoolStudents = (type: CabinetType, schoolId: Id, query: Record<string, QueryValue> = {}) =>
  ApiClient.get<StudentRecord[]>(schoolPath(type, schoolId, "students"), { params: query });

export const getSchoolStudent = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<StudentRecord>(studentPath(type, schoolId, studentId));

export const deleteSchoolStudent = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, schoolId, studentId));

export const getTeachersOfStudent = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<TeacherRecord[]>(studentPath(type, schoolId, studentId, "teachers"));

export const setTeachersOfStudent = (type: CabinetType, schoolId: Id, studentId: Id, teachersIds: Id[]) =>
  ApiClient.put<unknown>(studentPath(type, schoolId, studentId, "teachers"), { teachers_ids: teachersIds });

export const setStudentTimetables = (
  type: CabinetType,
  schoolId: Id,
  studentId: Id,
  timetableType: TimetableType,
  timetablesIds: Id[],
) =>
  ApiClient.put<unknown>(studentPath(type, schoolId, studentId, "timetables"), {
    type: timetableType,
    timetables_ids: timetablesIds,
  });

export const createStudentComment = (type: CabinetType, schoolId: Id, studentId: Id, body: { comment: string }) =>
  ApiClient.post<unknown>(studentPath(type, schoolId, studentId, "comment"), body);

export const updateStudentComment = (
  type: CabinetType,
  schoolId: Id,
  studentId: Id,
  commentId: Id,
  body: { comment: string },
) => ApiClient.put<unknown>(studentPath(type, schoolId, studentId, "comment", commentId), body);

export const getStudentComments = (type: CabinetType, schoolId: Id, studentId: Id) =>
  ApiClient.get<StudentComment[]>(studentPath(type, schoolId, studentId, "comments"));

export const deleteStudentComment = (type: CabinetType, schoolId: Id, studentId: Id, commentId: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, schoolId, studentId, "comment", commentId));
