// Enrolment requests of an organisation: the staff's list, card and form, and the
// public forms that only create them. No store caches them; every screen asks again.
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";
import { ApiClient } from "./client";
import { schoolPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { DeletionAnswer } from "./organisationTypes";

export type RequestStatus = "new" | "processing" | "done" | "canceled";

/** One request as the server sends and takes it; a loaded record may carry further keys. */
export interface EnrolmentRequest {
  id?: number;
  name: string;
  /** Digits only. */
  phone: string;
  email?: string | null;
  status?: RequestStatus;
  /** ISO 8601 with seconds and the device's offset, or null. */
  date?: string | null;
  question?: string | null;
  /** Sent by the public forms in place of `question`; null when left empty. */
  message?: string | null;
  timetable_id?: number;
  timetable_date?: string;
  [key: string]: unknown;
}

export const getSchoolRequest = (type: CabinetType, idSchool: Id, idRequest: Id) =>
  ApiClient.get<EnrolmentRequest>(schoolPath(type, idSchool, "request", idRequest));

/** A plain list, not paged; both dates "YYYY-MM-DD". */
export const getSchoolRequests = (type: CabinetType, idSchool: Id, dateFrom: string, dateTo: string) =>
  ApiClient.get<EnrolmentRequest[]>(schoolPath(type, idSchool, "requests"), {
    params: { date_from: dateFrom, date_to: dateTo },
  });

export const createSchoolRequest = (type: CabinetType, idSchool: Id, fields: EnrolmentRequest) =>
  ApiClient.post<unknown>(schoolPath(type, idSchool, "request"), fields);

export const updateSchoolRequest = (type: CabinetType, idSchool: Id, idRequest: Id, fields: EnrolmentRequest) =>
  ApiClient.put<unknown>(schoolPath(type, idSchool, "request", idRequest), fields);

export const deleteSchoolRequest = (type: CabinetType, idSchool: Id, idRequest: Id) =>
  ApiClient.delete<DeletionAnswer>(schoolPath(type, idSchool, "request", idRequest));

export const setSchoolRequestStatus = (type: CabinetType, idSchool: Id, idRequest: Id, status: RequestStatus) =>
  ApiClient.put<unknown>(schoolPath(type, idSchool, "request", idRequest, "status"), { status });

const STATUSES: ReadonlyArray<[RequestStatus, MessageKey]> = [
  ["new", "NEW"],
  ["processing", "IN_PROCESSING"],
  ["done", "DONE"],
  ["canceled", "CANCELED"],
];

export interface RequestStatusEntry {
  name: string;
  value: RequestStatus;
}

/** The status table keyed by value, in the order of the status selects, in the current language. */
export function requestStatuses(): Record<RequestStatus, RequestStatusEntry> {
  const entries = STATUSES.map(([value, key]) => [value, { name: appTranslations.global.t(key), value }] as const);
  return Object.fromEntries(entries) as Record<RequestStatus, RequestStatusEntry>;
}

/** A status's label; a value outside the table has none. */
export function requestStatusName(status: string | null | undefined): string {
  const table: Partial<Record<string, RequestStatusEntry>> = requestStatuses();
  return (status && Object.hasOwn(table, status) ? table[status]?.name : undefined) ?? "";
}
