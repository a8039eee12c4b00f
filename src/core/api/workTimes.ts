// Work times: a staff member's records when a staff id is given, else the signed-in user's own.
import { ApiClient } from "./client";
import { schoolPath, teacherPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, WorkTimeRecord } from "./organisationTypes";

/** A staff id counts as given unless it is 0 or empty. */
export const hasTeacher = (idTeacher: Id | null | undefined): idTeacher is Id =>
  idTeacher !== undefined && idTeacher !== null && idTeacher !== "" && Number(idTeacher) !== 0;

const workTimePath = (type: CabinetType, idSchool: Id, idTeacher: Id | null | undefined, ...segments: Id[]) =>
  hasTeacher(idTeacher) ? teacherPath(type, idSchool, idTeacher, ...segments) : schoolPath(type, idSchool, ...segments);

export const createSchoolWorkTime = (
  type: CabinetType,
  idSchool: Id,
  idTeacher: Id | null | undefined,
  body: WorkTimeRecord,
) => ApiClient.post<unknown>(workTimePath(type, idSchool, idTeacher, "work_time"), body);

export const updateSchoolWorkTime = (
  type: CabinetType,
  idSchool: Id,
  idTeacher: Id | null | undefined,
  idWorkTime: Id,
  body: WorkTimeRecord,
) => ApiClient.put<unknown>(workTimePath(type, idSchool, idTeacher, "work_time", idWorkTime), body);

/** The records, or a `WorkTimeSummary` when the query asks for `type` "sum" with a period. */
export const getSchoolWorkTimes = <T = WorkTimeRecord[]>(
  type: CabinetType,
  idSchool: Id,
  idTeacher: Id | null | undefined,
  query: Record<string, QueryValue> = {},
) => ApiClient.get<T>(workTimePath(type, idSchool, idTeacher, "work_times"), { params: query });

export const getSchoolWorkTime = (type: CabinetType, idSchool: Id, idTeacher: Id | null | undefined, idWorkTime: Id) =>
  ApiClient.get<WorkTimeRecord>(workTimePath(type, idSchool, idTeacher, "work_time", idWorkTime));

export const deleteSchoolWorkTime = (
  type: CabinetType,
  idSchool: Id,
  idTeacher: Id | null | undefined,
  idWorkTime: Id,
) => ApiClient.delete<DeletionAnswer>(workTimePath(type, idSchool, idTeacher, "work_time", idWorkTime));
