// The REST calls of the kit: one endpoint path, the page's request options with every call.
import { ApiClient, seg } from "@/core/api/client";
import type { Id } from "@/core/api/types";
import type { SmartFilters, SmartRecord, SmartRequestOptions, SmartValues } from "./smartTypes";

/** "{endpoint}/{id}", the id as exactly one segment. */
export const recordPath = (endpoint: string, id: Id) => `${endpoint.replace(/\/+$/, "")}/${seg(id)}`;

const actionPath = (endpoint: string, action: "sort" | "multiple") => `${endpoint.replace(/\/+$/, "")}/${action}`;

/** The options with the filters merged over their `params`: a filter wins over a parameter of its name. */
export function withFilters(options: SmartRequestOptions, filters: SmartFilters = {}): SmartRequestOptions {
  return { ...options, params: { ...options.params, ...filters } };
}

/** A list answer is a bare array; anything else is a fault of the answer, not an empty list. */
function asRows(answer: unknown): SmartRecord[] {
  if (!Array.isArray(answer)) throw new Error("The list answer is not an array");
  return answer as SmartRecord[];
}

export const smartApi = {
  list: async (endpoint: string, options: SmartRequestOptions, filters?: SmartFilters) =>
    asRows(await ApiClient.get<unknown>(endpoint, withFilters(options, filters))),
  /** The full list to choose from; the component's own options stay without `all`. */
  all: async (endpoint: string, options: SmartRequestOptions) =>
    asRows(await ApiClient.get<unknown>(endpoint, withFilters(options, { all: 1 }))),
  one: (endpoint: string, id: Id, options: SmartRequestOptions) =>
    ApiClient.get<SmartValues>(recordPath(endpoint, id), options),
  create: (endpoint: string, values: SmartValues, options: SmartRequestOptions) =>
    ApiClient.post<unknown>(endpoint, values, options),
  update: (endpoint: string, id: Id, values: SmartValues, options: SmartRequestOptions) =>
    ApiClient.put<unknown>(recordPath(endpoint, id), values, options),
  remove: (endpoint: string, id: Id, options: SmartRequestOptions) =>
    ApiClient.delete<unknown>(recordPath(endpoint, id), options),
  sort: (endpoint: string, ids: Id[], options: SmartRequestOptions) =>
    ApiClient.post<unknown>(actionPath(endpoint, "sort"), { ids }, options),
  multiple: (endpoint: string, rows: unknown[], options: SmartRequestOptions) =>
    ApiClient.post<unknown>(actionPath(endpoint, "multiple"), { rows }, options),
};
