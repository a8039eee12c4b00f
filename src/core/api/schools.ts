// Organisations in a cabinet. The calls on an organisation's own resources
// build their paths with `schoolPath` (`studentPath`, `teacherPath` below a client or a staff member).
import { ApiClient, seg } from "./client";
import type { CabinetType, Id, RequestOptions } from "./types";
import type { DeletionAnswer, SchoolRecord, SchoolSearchAnswer } from "./organisationTypes";

/** "/{type}/school/{school_id}" and the further segments, each id written as one segment. */
export function schoolPath(type: CabinetType, idSchool: Id, ...segments: Id[]): string {
  return [type, "school", idSchool, ...segments].map((part) => `/${seg(part)}`).join("");
}

/** "/{type}/school/{school_id}/student/{student_id}" and the further segments. */
export const studentPath = (type: CabinetType, idSchool: Id, idStudent: Id, ...segments: Id[]) =>
  schoolPath(type, idSchool, "student", idStudent, ...segments);

/** "/{type}/school/{school_id}/teacher/{teacher_id}" and the further segments. */
export const teacherPath = (type: CabinetType, idSchool: Id, idTeacher: Id, ...segments: Id[]) =>
  schoolPath(type, idSchool, "teacher", idTeacher, ...segments);

/** Laravel's method spoofing: the update goes as a POST that asks to be handled as PUT. */
export const asPut = (path: string) => `${path}?_method=PUT`;

export const getCabinetSchools = (type: CabinetType, options?: RequestOptions) =>
  ApiClient.get<SchoolRecord[]>(`/${seg(type)}/schools`, options);

export const getSchoolDetails = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<SchoolRecord>(schoolPath(type, idSchool));

export const createSchool = (type: CabinetType, form: FormData) =>
  ApiClient.post<unknown>(`/${seg(type)}/school`, form);

export const updateSchool = (type: CabinetType, idSchool: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(schoolPath(type, idSchool)), form);

export const deleteSchool = (type: CabinetType, idSchool: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool));

/** Clients and staff of the organisation by name, phone or card number; the text goes only as the `query` value. */
export const searchSchoolMembers = (type: CabinetType, idSchool: Id, query: string) =>
  ApiClient.get<SchoolSearchAnswer>(schoolPath(type, idSchool, "search"), { params: { query } });
