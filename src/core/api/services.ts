import { ApiClient } from "./client";
import { asPut, schoolPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, ServiceRecord, TeacherRecord } from "./organisationTypes";

export const createSchoolService = (type: CabinetType, schoolId: Id, form: FormData) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "service"), form);

export const updateSchoolService = (type: CabinetType, schoolId: Id, serviceId: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(schoolPath(type, schoolId, "service", serviceId)), form);

export const getSchoolServices = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<ServiceRecord[]>(schoolPath(type, schoolId, "services"));

export const getSchoolService = (type: CabinetType, schoolId: Id, serviceId: Id) =>
  ApiClient.get<ServiceRecord>(schoolPath(type, schoolId, "service", serviceId));

export const deleteSchoolService = (type: CabinetType, schoolId: Id, serviceId: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, schoolId, "service", serviceId));

export const getServiceTeachers = (
  type: CabinetType,
  schoolId: Id,
  serviceId: Id,
  query: Record<string, QueryValue> = {},
) => ApiClient.get<TeacherRecord[]>(schoolPath(type, schoolId, "service", serviceId, "teachers"), { params: query });

export const setServiceTeachers = (type: CabinetType, schoolId: Id, serviceId: Id, teachersIds: Id[]) =>
  ApiClient.put<unknown>(schoolPath(type, schoolId, "service", serviceId, "teachers"), { teachers_ids: teachersIds });
