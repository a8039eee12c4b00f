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

/**
 * Takes either a filled form or the three plain fields of `StudentByPhone`, and hands both on
 * unchanged under the same path.
 */
export const createSchoolStudent = (type: CabinetType, idSchool: Id, body: FormData | StudentByPhone) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "student"), body);

/**
 * A form update goes as a POST because PHP by itself reads multipart fields and files only from a
 * POST; `asPut` then names the intended method in the query.
 */
export const updateSchoolStudent = (type: CabinetType, idSchool: Id, idStudent: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(studentPath(type, idSchool, idStudent)), form);

/**
 * The query goes as `params`, apart from the path; without one an empty object is passed.
 */
export const getSchoolStudents = (type: CabinetType, idSchool: Id, query: Record<string, QueryValue> = {}) =>
  ApiClient.get<StudentRecord[]>(schoolPath(type, idSchool, "students"), { params: query });

export const getSchoolStudent = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<StudentRecord>(studentPath(type, idSchool, idStudent));

export const deleteSchoolStudent = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, idSchool, idStudent));

export const getTeachersOfStudent = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<TeacherRecord[]>(studentPath(type, idSchool, idStudent, "teachers"));

/**
 * A plain object, so it goes as a real PUT without `asPut`. `setTeacherStudents` in teachers.ts
 * sends the link from the staff member's side.
 */
export const setTeachersOfStudent = (type: CabinetType, idSchool: Id, idStudent: Id, teachersIds: Id[]) =>
  ApiClient.put<unknown>(studentPath(type, idSchool, idStudent, "teachers"), { teachers_ids: teachersIds });

/**
 * Two kinds of type meet here: `type` is the role word that opens the path, while `timetableType`
 * travels in the body under the key `type`. Swapping them would change the address as well as the
 * content.
 */
export const setStudentTimetables = (
  type: CabinetType,
  idSchool: Id,
  idStudent: Id,
  timetableType: TimetableType,
  timetablesIds: Id[],
) =>
  ApiClient.put<unknown>(studentPath(type, idSchool, idStudent, "timetables"), {
    type: timetableType,
    timetables_ids: timetablesIds,
  });

/**
 * The singular `comment` segment creates, and with an id after it updates or deletes; the plural
 * `comments` lists.
 */
export const createStudentComment = (type: CabinetType, idSchool: Id, idStudent: Id, body: { comment: string }) =>
  ApiClient.post<unknown>(studentPath(type, idSchool, idStudent, "comment"), body);

/**
 * The comment's id goes only into the path, as in /owner/school/5/student/3/comment/8; the body
 * holds just the text.
 */
export const updateStudentComment = (
  type: CabinetType,
  idSchool: Id,
  idStudent: Id,
  idComment: Id,
  body: { comment: string },
) => ApiClient.put<unknown>(studentPath(type, idSchool, idStudent, "comment", idComment), body);

export const getStudentComments = (type: CabinetType, idSchool: Id, idStudent: Id) =>
  ApiClient.get<StudentComment[]>(studentPath(type, idSchool, idStudent, "comments"));

export const deleteStudentComment = (type: CabinetType, idSchool: Id, idStudent: Id, idComment: Id) =>
  ApiClient.delete<DeletionAnswer>(studentPath(type, idSchool, idStudent, "comment", idComment));
