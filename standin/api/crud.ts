// The records of a resource: listed, read, created, changed and deleted the same way for
// every resource, from one definition.
//
// Adding a resource to the stand-in:
// 1. Seed: its record type and demo rows in a file of its own under standin/seed/
//    (rows as demo-world.md has them), added to the state slice it belongs to.
// 2. A file standin/api/<resources>.ts exporting `export const <resources>Api: FastifyPluginAsync`
//    that calls `crud(api, { … })` with the paths' names (base, many, one), who may read and
//    write (`schoolAccess(read, write)`: a role the user lacks there, or one the resource
//    refuses, answers 403), how a record belongs to its parent, the writable fields by kind
//    (keys left out are server-owned and ignored), the required ones (422), a blank record,
//    and how a record is answered. Routes that are not plain CRUD go beside it in that file.
// 3. The plugin goes into the list of standin/api/index.ts.
// 4. A test of what is particular to it (its checks, sums, cascades) in standin/api/, not of the helper.
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  type Body,
  bodyOf,
  digits,
  flag,
  forbidden,
  invalid,
  notFound,
  numParam,
  queryOf,
  LONG_TEXT,
  requireFields,
  SHORT_TEXT,
  text,
  textField,
} from "../http";
import { nextId } from "../state";
import type { Role } from "../seed/schools";
import { scope, type Scope } from "./schoolScope";
import { isUploadedPart, keepFile } from "../services/keptFiles";

type Kind = "text" | "nullable" | "number" | "optionalNumber" | "flag" | "phone" | "picture" | "days";

/** The text fields that keep a long text; every other text field keeps a short one. */
const LONG_FIELDS = new Set(["description", "address_data_json", "working_hours", "question"]);

/** The fields a client may write, by kind; keys the server owns are left out and so ignored. */
export type Fields = Record<string, Kind>;

/**
 * Writes the body's keys that the resource accepts: multipart texts are read as their kinds
 * ("1"/"0" flags, "" for null), a file is kept and its address stored, "" removes the picture
 * and a stored address leaves it as it is.
 */
export function writeFields<T extends object>(
  target: T,
  body: Body,
  fields: Fields,
  labels: Record<string, string> = {},
): T {
  const record = target as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const [key, kind] of Object.entries(fields)) {
    if (!(key in body)) continue;
    const value = body[key];
    const limit = LONG_FIELDS.has(key) ? LONG_TEXT : SHORT_TEXT;
    const label = labels[key];
    if (kind === "text") record[key] = textField(key, value, limit, label) ?? "";
    else if (kind === "nullable") record[key] = textField(key, value, limit, label);
    else if (kind === "flag") record[key] = flag(value);
    else if (kind === "phone") record[key] = digits(value);
    else if (kind === "picture") {
      if (isUploadedPart(value)) record[key] = keepFile(value);
      else if (!value) record[key] = null;
    } else if (kind === "days") {
      // A list of day numbers, kept as "1,3"; a list of anything else is no list of days.
      if (Array.isArray(value) && !value.every((day) => Number.isInteger(day) || /^\d$/.test(String(day))))
        errors[key] = [`Значение поля ${label ?? key} должно быть списком дней недели.`];
      else record[key] = textField(key, Array.isArray(value) ? value.join(",") : value, SHORT_TEXT, label);
    } else if (text(value) === null) record[key] = kind === "number" ? 0 : null;
    else if (Number.isFinite(Number(value))) record[key] = Number(value);
    else errors[key] = ["Значение должно быть числом."];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return target;
}

/** Required fields of a record as it would stand after the write. */
export function requireFilled(record: object, fields: Record<string, string>): void {
  requireFields(record as Body, fields);
}

/** How a resource's records are written: the fields a client may set, those that must be filled, the checks of the whole record. */
export interface Writes<T> {
  fields: Fields;
  /** Required in the body of a new record. */
  required: Record<string, string>;
  /** What must stay filled by a change, where that is less than `required` (a cleared number reads as 0). */
  kept?: Record<string, string>;
  check?: (record: T) => void;
}

/** A new record of the blank and the body, stored once it passes the checks. */
export function createRecord<T extends object>(rows: T[], blank: T, body: Body, writes: Writes<T>): T {
  requireFields(body, writes.required);
  const record = writeFields(blank, body, writes.fields, { ...writes.kept, ...writes.required });
  writes.check?.(record);
  rows.push(record);
  return record;
}

/** The record changed by the body once the changed copy passes the checks, with the stamp set on top. */
export function updateRecord<T extends object>(record: T, body: Body, writes: Writes<T>, stamp: Partial<T> = {}): T {
  const kept = writes.kept ?? writes.required;
  // A field the body clears is missing even where its kind would read "" as 0.
  requireFilled({ ...record, ...body }, kept);
  const changed = writeFields({ ...record }, body, writes.fields, { ...writes.kept, ...writes.required });
  requireFilled(changed, kept);
  writes.check?.(changed);
  return Object.assign(record, changed, stamp);
}

export function removeRow<T>(rows: T[], row: T): void {
  const index = rows.indexOf(row);
  if (index >= 0) rows.splice(index, 1);
}

export type Action = "read" | "write";

/** Reads and writes of a resource of the organisation, each open to some roles ("public" reads need no user). */
export const schoolAccess =
  (read: ReadonlyArray<Role | "public">, write: readonly Role[]) =>
  (request: FastifyRequest, action: Action): Scope =>
    scope(request, action === "read" ? read : write);

/** A record kept by the organisation of the path. */
export const ofSchool = (row: { school_id: number }, { school }: Scope) => row.school_id === school.id;

export interface Resource<T extends { id: number }, P> {
  /** The parent's path or paths: "/:type/school/:school_id". */
  base: string | readonly string[];
  /** The list's segment ("students") and one record's ("student", its id is ":student_id"). */
  many: string;
  one: string;
  /** The answer to an id the parent does not keep: "Клиент не найден". */
  missing: string;
  rows: () => T[];
  /** The parent the path reaches, once the user may act there (401/403 otherwise). */
  parent: (request: FastifyRequest, action: Action) => P;
  belongs: (row: T, parent: P) => boolean;
  /** Records of the parent the reader may not see: left out of the list, refused one by one. */
  visible?: (row: T, parent: P) => boolean;
  writes: (parent: P) => Writes<T>;
  /** A new record before the body is written, with the next free id. */
  blank: (parent: P, id: number) => T;
  /** Set on every change, such as `updated_at`. */
  stamp?: () => Partial<T>;
  out: (row: T) => unknown;
  /** The list's answer where it is not the records (a query filter, sums). */
  list?: (rows: T[], query: Record<string, string | string[] | undefined>) => unknown;
  /** What goes with a deleted record: its links and dependants. */
  removed?: (row: T) => void;
}

/** Registers GET many, GET/PUT/DELETE one and POST one of the resource under each of its bases. */
export function crud<T extends { id: number }, P>(api: FastifyInstance, resource: Resource<T, P>): void {
  const { one, rows, out } = resource;
  const find = (request: FastifyRequest, action: Action) => {
    const parent = resource.parent(request, action);
    const id = numParam(request, `${one}_id`);
    const row = rows().find((candidate) => candidate.id === id && resource.belongs(candidate, parent));
    if (!row) throw notFound(resource.missing);
    if (action === "read" && resource.visible && !resource.visible(row, parent)) throw forbidden();
    return { row, parent };
  };
  for (const base of ([] as string[]).concat(resource.base)) {
    const path = `${base}/${one}/:${one}_id`;
    api.get(`${base}/${resource.many}`, async (request) => {
      const parent = resource.parent(request, "read");
      const visible = rows().filter(
        (row) => resource.belongs(row, parent) && (resource.visible?.(row, parent) ?? true),
      );
      return resource.list ? resource.list(visible, queryOf(request)) : visible.map(out);
    });
    api.get(path, async (request) => out(find(request, "read").row));
    api.post(`${base}/${one}`, async (request) => {
      const parent = resource.parent(request, "write");
      const blank = { ...resource.blank(parent, nextId(rows())), ...resource.stamp?.() };
      return out(createRecord(rows(), blank, bodyOf(request), resource.writes(parent)));
    });
    api.put(path, async (request) => {
      const { row, parent } = find(request, "write");
      return out(updateRecord(row, bodyOf(request), resource.writes(parent), resource.stamp?.()));
    });
    api.delete(path, async (request) => {
      const { row } = find(request, "write");
      removeRow(rows(), row);
      resource.removed?.(row);
      return true;
    });
  }
}
