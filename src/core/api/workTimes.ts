// Work times: a staff member's records when a staff id is given, else the signed-in user's own.
import { ApiClient } from "./client";
import { schoolPath, teacherPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, WorkTimeRecord } from "./organisationTypes";

/** A staff id counts as given unless it is 0 or empty. */
export const hasTeacher = (teacherId: Id | null | undefined): teacherId is Id =>
  teacherId !== undefined && teacherId !== null && teacherId !== "" && Number(teacherId) !== 0;

const workTimePath = (type: CabinetType, schoolId: Id, teacherId: Id | null | undefined, ...segments: Id[]) =>
  hasTeacher(teacherId) ? teacherPath(type, schoolId, teacherId, ...segments) : schoolPath(type, schoolId, ...segments);

export const createSchoolWorkTime = (
  type: CabinetType,
  schoolId: Id,
  teacherId: Id | null | undefined,
  body: WorkTimeRecord,
) => ApiClient.post<unknown>(workTimePath(type, schoolId, teacherId, "work_time"), body);

export const updateSchoolWorkTime = (
  type: CabinetType,
  schoolId: Id,
  teacherId: Id | null | undefined,
  workTimeId: Id,
  body: WorkTimeRecord,
) => ApiClient.put<unknown>(workTimePath(type, schoolId, teacherId, "work_time", workTimeId), body);

/** The records, or a `WorkTimeSummary` when the query asks for `type` "sum" with a period. */
export const getSchoolWorkTimes = <T = WorkTimeRecord[]>(
  type: CabinetType,
  schoolId: Id,
  teacherId: Id | null | undefined,
  query: Record<string, QueryValue> = {},
) => ApiClient.get<T>(workTimePath(type, schoolId, teacherId, "work_times"), { params: query });

export const getSchoolWorkTime = (type: CabinetType, schoolId: Id, teacherId: Id | null | undefined, workTimeId: Id) =>
  ApiClient.get<WorkTimeRecord>(workTimePath(type, schoolId, teacherId, "work_time", workTimeId));

export const deleteSchoolWorkTime = (
  type: CabinetType,
  schoolId: Id,
  teacherId: Id | null | undefined,
  workTimeId: Id,
) => ApiClient.delete<DeletionAnswer>(workTimePath(type, schoolId, teacherId, "work_time", workTimeId));
