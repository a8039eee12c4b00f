import { ApiClient } from "./client";
import { asPut, schoolPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { AdministratorRecord, DeletionAnswer } from "./organisationTypes";

export const createSchoolAdministrator = (type: CabinetType, schoolId: Id, body: AdministratorRecord) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "administrator"), body);

export const updateSchoolAdministrator = (
  type: CabinetType,
  schoolId: Id,
  administratorId: Id,
  body: AdministratorRecord,
) => ApiClient.post<unknown>(asPut(schoolPath(type, schoolId, "administrator", administratorId)), body);

export const getSchoolAdministrators = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<AdministratorRecord[]>(schoolPath(type, schoolId, "administrators"));

export const getSchoolAdministrator = (type: CabinetType, schoolId: Id, administratorId: Id) =>
  ApiClient.get<AdministratorRecord>(schoolPath(type, schoolId, "administrator", administratorId));

export const deleteSchoolAdministrator = (type: CabinetType, schoolId: Id, administratorId: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, schoolId, "administrator", administratorId));
