/*
 * Requests that create, change, list, read and delete the administrators of one school, each
 * building its path with `schoolPath` and going through `ApiClient`, so a failed call rejects with
 * an `ApiFailure`.
 */
import { ApiClient } from "./client";
import { asPut, schoolPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { AdministratorRecord, DeletionAnswer } from "./organisationTypes";

export const createSchoolAdministrator = (type: CabinetType, idSchool: Id, body: AdministratorRecord) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "administrator"), body);

/**
 * Goes out as a POST, with the path passed through `asPut`; creation posts to the path without an
 * administrator id.
 */
export const updateSchoolAdministrator = (
  type: CabinetType,
  idSchool: Id,
  idAdministrator: Id,
  body: AdministratorRecord,
) => ApiClient.post<unknown>(asPut(schoolPath(type, idSchool, "administrator", idAdministrator)), body);

/**
 * The list has the plural path part, while the calls for a single administrator use the singular.
 */
export const getSchoolAdministrators = (type: CabinetType, idSchool: Id) =>
  ApiClient.get<AdministratorRecord[]>(schoolPath(type, idSchool, "administrators"));

export const getSchoolAdministrator = (type: CabinetType, idSchool: Id, idAdministrator: Id) =>
  ApiClient.get<AdministratorRecord>(schoolPath(type, idSchool, "administrator", idAdministrator));

export const deleteSchoolAdministrator = (type: CabinetType, idSchool: Id, idAdministrator: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool, "administrator", idAdministrator));
