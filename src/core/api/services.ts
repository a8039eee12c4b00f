/*
 * Sends the calls on one organisation's services and on the staff attached to a service. The paths
 * come from `schoolPath`, with the plural `services` for the list and the singular `service` for
 * creating or for one record. The service's own fields go as FormData, the staff ids as a plain
 * object.
 */
import { ApiClient } from "./client";
import { asPut, schoolPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, ServiceRecord, TeacherRecord } from "./organisationTypes";

export const createSchoolService = (type: CabinetType, idSchool: Id, form: FormData) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "service"), form);

/**
 * `asPut` wraps the finished path, since a segment added after it would land in the query string:
 * /owner/school/5/service/7?_method=PUT.
 */
export const updateSchoolService = (type: CabinetType, idSchool: Id, idService: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(schoolPath(type, idSchool, "service", idService)), form);

export const getSchoolServices = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<ServiceRecord[]>(schoolPath(type, idSchool, "services"));

export const getSchoolService = (type: CabinetType, idSchool: Id, idService: Id) =>
  ApiClient.get<ServiceRecord>(schoolPath(type, idSchool, "service", idService));

export const deleteSchoolService = (type: CabinetType, idSchool: Id, idService: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool, "service", idService));

export const getServiceTeachers = (
  type: CabinetType,
  idSchool: Id,
  idService: Id,
  query: Record<string, QueryValue> = {},
) => ApiClient.get<TeacherRecord[]>(schoolPath(type, idSchool, "service", idService, "teachers"), { params: query });

/**
 * An empty array is sent like any other list; the call is not skipped.
 */
export const setServiceTeachers = (type: CabinetType, idSchool: Id, idService: Id, teachersIds: Id[]) =>
  ApiClient.put<unknown>(schoolPath(type, idSchool, "service", idService, "teachers"), { teachers_ids: teachersIds });
