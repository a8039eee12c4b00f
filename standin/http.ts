import type { FastifyReply, FastifyRequest } from "fastify";
import { users, type StandinUser } from "./seed/users";

/** A failure answered with a status and an `ApiErrorBody`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: { message?: string; errors?: Record<string, string[]> },
  ) {
    super(body.message ?? `HTTP ${status}`);
  }
}

export const unauthorized = () => new HttpError(401, { message: "Unauthenticated." });
export const forbidden = (message = "Доступ запрещен") => new HttpError(403, { message });
export const notFound = (message = "Запись не найдена") => new HttpError(404, { message });

/** 422 with the field errors, as the backend's validation answers. */
export function invalid(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? "Ошибка валидации";
  return new HttpError(422, { message: first, errors });
}

export type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Body) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | string[] | undefined> {
  return (request.query ?? {}) as Record<string, string | string[] | undefined>;
}

/** The user of the request's `session` header, or undefined. */
export function sessionUser(request: FastifyRequest): StandinUser | undefined {
  const id = request.headers.session;
  if (typeof id !== "string" || id === "") return undefined;
  const userId = users().sessions.get(id);
  return userId === undefined ? undefined : users().rows.find((user) => user.id === userId);
}

/** The user of the session, or a 401. */
export function requireUser(request: FastifyRequest): StandinUser {
  const user = sessionUser(request);
  if (!user) throw unauthorized();
  return user;
}

/** Required fields: a value that is absent, null or the empty text is missing. */
export function requireFields(body: Body, fields: Record<string, string>): void {
  const errors: Record<string, string[]> = {};
  for (const [field, label] of Object.entries(fields)) {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) {
      errors[field] = [`Поле ${label} обязательно для заполнения.`];
    }
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
}

/** Text of a JSON or multipart value ("" stands for null in multipart bodies). */
export function text(value: unknown): string | null {
  if (value === undefined || value === null || value === "") return null;
  return String(value);
}

/** The longest text a short field keeps, as a string column of the backend does. */
export const SHORT_TEXT = 255;
/** The longest text a long field (a description, a question) keeps. */
export const LONG_TEXT = 65535;

/**
 * A written text field as the backend's validation takes it: a text or a number, at most `max` characters
 * (null for an absent value or ""); anything else is the field's 422, which names the field by its `label`.
 */
export function textField(key: string, value: unknown, max = SHORT_TEXT, label = key): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string" && !(typeof value === "number" && Number.isFinite(value)))
    throw invalid({ [key]: [`Значение поля ${label} должно быть строкой.`] });
  const written = String(value);
  if (written.length > max)
    throw invalid({ [key]: [`Количество символов в поле ${label} не может превышать ${max}.`] });
  return written;
}

/** A phone as the backend keeps it: its digits only. */
export const digits = (value: unknown) => String(value ?? "").replace(/\D/g, "");

/** Adds the id to the list, or takes it out when it is there (subscriptions, blocks). */
export function toggle(list: number[], id: number): void {
  const index = list.indexOf(id);
  if (index >= 0) list.splice(index, 1);
  else list.push(id);
}

/** A multipart flag ("1"/"0") or a JSON boolean. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

export function param(request: FastifyRequest, name: string): string {
  return String((request.params as Record<string, string>)[name] ?? "");
}

export function numParam(request: FastifyRequest, name: string): number {
  const value = Number(param(request, name));
  if (!Number.isFinite(value)) throw notFound();
  return value;
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply.status(error.status).send(error.body);
}
