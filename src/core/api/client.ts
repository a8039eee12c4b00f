import axios, { AxiosError, type AxiosInstance } from "axios";
import { settings } from "@/core/settings";
import { publishedStore } from "@/core/store/published";
import type { ApiErrorBody, ApiFailure, AppError, HttpMethod, QueryValue, RequestOptions } from "./types";

/**
 * Writes an id into a REST path as exactly one segment. An id of "." or ".."
 * would be taken as a path step and resolved away, and so would "%2E" and
 * "%2E%2E" (URL parsers read an encoded dot as a dot): their dots go as
 * "%252E", which the server decodes to the text "%2E", an id it does not
 * know, so the call stays on its own resource and fails there.
 */
export function seg(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return /^\.{1,2}$/.test(encoded) ? encoded.replaceAll(".", "%252E") : encoded;
}

/** Base and path joined with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/**
 * Query string of the request options: values without a value are left out,
 * booleans go as 1/0 and lists as `name[]=…`, the forms the backend reads.
 */
export function serializeParams(params: Record<string, QueryValue> = {}): string {
  const parts: string[] = [];
  const add = (name: string, value: string | number | boolean) => {
    const text = typeof value === "boolean" ? (value ? "1" : "0") : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => add(`${name}[]`, item));
    else add(name, value);
  }
  return parts.join("&");
}

/** The text of an answered failure: the field errors, else the message, else null. */
function getErrorMessage(body: ApiErrorBody | undefined): string | null {
  if (!body || typeof body !== "object" || !body.message) return null;
  if (body.errors && typeof body.errors === "object") {
    return Object.values(body.errors)
      .map((messages) => (Array.isArray(messages) ? messages.join("<br>") : String(messages)))
      .join("<br>");
  }
  return body.message;
}

/** What the store's error becomes for a failure, or `undefined` when it is not reported. */
function appErrorOf(failure: ApiFailure): AppError | undefined {
  const { status, body } = failure;
  if (status === 401) return { type: "Unauthorized" };
  if (status === 403) return body?.message ?? null;
  if (status === undefined || status === 0) return { type: "Network", method: failure.method };
  if (status < 400 || status >= 500) return getErrorMessage(body);
  return undefined;
}

function newInstance(session: string): AxiosInstance {
  const store = publishedStore();
  return axios.create({
    headers: {
      session,
      from: settings.project,
      "Accept-Language": store?.getters.lang ?? settings.langDefault,
      crossDomain: "true",
    },
    paramsSerializer: { serialize: serializeParams },
    // The session goes in its own header; no cookie is read or sent for a call. Reading one (the
    // library does so for a call to the app's own origin) waits on the browser's cookie store,
    // which answers only once the main thread is free, and held the first screen's calls back.
    withXSRFToken: false,
  });
}

function toFailure(error: unknown, method: HttpMethod): ApiFailure {
  if (error instanceof AxiosError && error.response) {
    const data = error.response.data as unknown;
    return {
      status: error.response.status,
      body: (data && typeof data === "object" ? data : {}) as ApiErrorBody,
      method,
    };
  }
  return { method };
}

/** Failures whose 401 was left to the caller (`ownUnauthorized`): the root never saw them. */
const leftToCaller = new WeakSet<ApiFailure>();

/** Failures that end with the session: a 401, or any failure of a call whose session has ended since. */
const ofSignOut = new WeakSet<ApiFailure>();

/** Whether the failure came of a sign-out, which the root tells: a screen says nothing of it. */
export function isSignOutFailure(failure: unknown): boolean {
  return isApiFailure(failure) && ofSignOut.has(failure);
}

/** The session id that calls carry now: the empty text without a session. */
const currentSession = (): string => publishedStore()?.getters["user/session"]?.idSession ?? "";

function onError(failure: ApiFailure, path: string, options: RequestOptions, sentSession: string): ApiFailure {
  // Only what identifies the call reaches the console: never headers or the session id.
  console.log("setError");
  if (failure.method === "get") console.error(`GET ${path} failed`, failure.status ?? "no answer");
  if (failure.status === 401 && options.ownUnauthorized) {
    leftToCaller.add(failure);
    return failure;
  }
  // A call of a session that has ended while it ran (its sign-out came first) says nothing: that
  // session was signed out once, and the one that stands now is not the one refused.
  if (sentSession !== currentSession()) {
    ofSignOut.add(failure);
    return failure;
  }
  // A refused session: the root's sign-out notice is all the user hears of it.
  if (failure.status === 401) ofSignOut.add(failure);
  const appError = appErrorOf(failure);
  if (appError !== undefined) void publishedStore()?.dispatch("setError", appError);
  return failure;
}

async function send<T>(method: HttpMethod, path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
  const url = joinUrl(settings.apiUrl, path);
  const session = currentSession();
  try {
    const answer = await newInstance(session).request<T>({ method, url, data: body, params: options.params });
    return answer.data;
  } catch (error) {
    throw onError(toFailure(error, method), path, options, session);
  }
}

/** The one gateway to the backend REST API. */
export const ApiClient = {
  get: <T>(path: string, options?: RequestOptions) => send<T>("get", path, undefined, options),
  post: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>("post", path, body, options),
  put: <T>(path: string, body?: unknown, options?: RequestOptions) => send<T>("put", path, body, options),
  delete: <T>(path: string, options?: RequestOptions) => send<T>("delete", path, undefined, options),
};

export function isApiFailure(value: unknown): value is ApiFailure {
  return typeof value === "object" && value !== null && "method" in value && !(value instanceof Error);
}

/**
 * Whether the App root shows something for this failure. A failure that sets
 * the error to null (a 403 or 500 without message) clears it and shows nothing,
 * so the screen has to tell the user itself.
 */
export function isShownByRoot(failure: unknown): boolean {
  if (!isApiFailure(failure) || leftToCaller.has(failure)) return false;
  const appError = appErrorOf(failure);
  return appError !== undefined && appError !== null && appError !== "";
}
