// Income and expenses of an organisation.
import { ApiClient } from "./client";
import { schoolPath } from "./schools";
import type { CabinetType, Id, QueryValue } from "./types";
import type { DeletionAnswer, FinanceRecord } from "./organisationTypes";

export const getSchoolFinance = (type: CabinetType, schoolId: Id, financeId: Id) =>
  ApiClient.get<FinanceRecord>(schoolPath(type, schoolId, "finance", financeId));

/** The records of the period, or a `FinanceSummary` when the further query asks for `type` "sum". */
export const getSchoolFinances = <T = FinanceRecord[]>(
  type: CabinetType,
  schoolId: Id,
  dateFrom: string,
  dateTo: string,
  query: Record<string, QueryValue> = {},
) =>
  ApiClient.get<T>(schoolPath(type, schoolId, "finances"), {
    params: { date_from: dateFrom, date_to: dateTo, ...query },
  });

export const createSchoolFinance = (type: CabinetType, schoolId: Id, body: FinanceRecord) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "finance"), body);

export const updateSchoolFinance = (type: CabinetType, schoolId: Id, financeId: Id, body: FinanceRecord) =>
  ApiClient.put<unknown>(schoolPath(type, schoolId, "finance", financeId), body);

export const deleteSchoolFinance = (type: CabinetType, schoolId: Id, financeId: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, schoolId, "finance", financeId));
