// Income and expenses of an organisation.
import { ApiClient } from "./client";
import { schoolPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, FinanceRecord } from "./organisationTypes";

/**
 * One record lives under the singular "finance" plus its id, while the period list below uses the
 * plural "finances".
 */
export const getSchoolFinance = (type: CabinetType, idSchool: Id, idFinance: Id) =>
  ApiClient.get<FinanceRecord>(schoolPath(type, idSchool, "finance", idFinance));

/** The records of the period, or a `FinanceSummary` when the further query asks for `type` "sum". */
export const getSchoolFinances = <T = FinanceRecord[]>(
  type: CabinetType,
  idSchool: Id,
  dateFrom: string,
  dateTo: string,
  query: Record<string, QueryValue> = {},
) =>
  ApiClient.get<T>(schoolPath(type, idSchool, "finances"), {
    params: { date_from: dateFrom, date_to: dateTo, ...query },
  });

/**
 * The answer is typed `unknown`, so a caller has to narrow it before reading anything from it.
 */
export const createSchoolFinance = (type: CabinetType, idSchool: Id, body: FinanceRecord) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "finance"), body);

/**
 * The path's `idFinance` picks the record; `body.id` is not consulted here.
 */
export const updateSchoolFinance = (type: CabinetType, idSchool: Id, idFinance: Id, body: FinanceRecord) =>
  ApiClient.put<unknown>(schoolPath(type, idSchool, "finance", idFinance), body);

/**
 * A resolved promise alone does not mean the record is gone: the caller has to test the answer for
 * a true value.
 */
export const deleteSchoolFinance = (type: CabinetType, idSchool: Id, idFinance: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool, "finance", idFinance));
