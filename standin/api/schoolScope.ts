// What the organisation resources share: who may act in which role, record look-ups,
// writing the fields a client may set, and the records as the API answers them.
import type { FastifyRequest } from "fastify";
import type { StandinUser } from "../seed/users";
import {
  day,
  organisations,
  type Role,
  type StandinFinance,
  type StandinLessonPlus,
  type StandinSchool,
  type StandinStudent,
  type StandinTeacher,
  type StandinTimetable,
} from "../seed/organisations";
import {
  type Body,
  digits,
  flag,
  forbidden,
  invalid,
  notFound,
  numParam,
  param,
  requireFields,
  requireUser,
  sessionUser,
  text,
} from "../http";

export const STAFF: readonly Role[] = ["owner", "administrator", "teacher"];
export const MANAGERS: readonly Role[] = ["owner", "administrator"];
export const OWNER: readonly Role[] = ["owner"];
export const MEMBERS: readonly Role[] = ["owner", "administrator", "teacher", "student"];

export function findSchool(id: number): StandinSchool {
  const school = organisations().schools.find((row) => row.id === id);
  if (!school) throw notFound("Организация не найдена");
  return school;
}

/** The roles the user has in the organisation, by ownership and by the phone of its staff and client rows. */
export function rolesOf(user: StandinUser | undefined, school: StandinSchool): Role[] {
  if (!user) return [];
  const state = organisations();
  const here = (row: { school_id: number; phone: string }) => row.school_id === school.id && row.phone === user.phone;
  const roles: Role[] = [];
  if (school.owner_id === user.id) roles.push("owner");
  if (state.administrators.some(here)) roles.push("administrator");
  if (state.teachers.some(here)) roles.push("teacher");
  if (state.students.some(here)) roles.push("student");
  return roles;
}

export interface Scope {
  user?: StandinUser;
  school: StandinSchool;
  type: Role | "public";
}

/**
 * The organisation of the path, reached in the path's role: the user must really hold that role
 * there, and the resource must accept it ("public" reads need no user).
 */
export function scope(request: FastifyRequest, allowed: ReadonlyArray<Role | "public">): Scope {
  const type = param(request, "type");
  if (type === "public") {
    const school = findSchool(numParam(request, "school_id"));
    if (!allowed.includes("public")) throw forbidden();
    return { school, type, user: sessionUser(request) };
  }
  const user = requireUser(request);
  const school = findSchool(numParam(request, "school_id"));
  if (!rolesOf(user, school).includes(type as Role)) throw forbidden("Вы не состоите в этой организации в этой роли");
  if (!allowed.includes(type as Role)) throw forbidden("Недостаточно прав для этого действия");
  return { user, school, type: type as Role };
}

/** A record of the organisation by the id in the path, or a 404. */
export function inSchool<T extends { id: number }>(
  rows: T[],
  schoolOf: (row: T) => number,
  school: StandinSchool,
  id: number,
  what: string,
): T {
  const row = rows.find((candidate) => candidate.id === id && schoolOf(candidate) === school.id);
  if (!row) throw notFound(`${what} не найден`);
  return row;
}

export function findStudent(request: FastifyRequest, school: StandinSchool): StandinStudent {
  return inSchool(organisations().students, (row) => row.school_id, school, numParam(request, "student_id"), "Клиент");
}

export function findTeacher(request: FastifyRequest, school: StandinSchool): StandinTeacher {
  return inSchool(
    organisations().teachers,
    (row) => row.school_id,
    school,
    numParam(request, "teacher_id"),
    "Сотрудник",
  );
}

export const schoolOfStudent = (studentId: number) =>
  organisations().students.find((row) => row.id === studentId)?.school_id ?? 0;

type Kind = "text" | "nullable" | "number" | "optionalNumber" | "flag" | "phone" | "picture" | "days";

/** The fields a client may write, by kind; keys the server owns are left out and so ignored. */
export type Fields = Record<string, Kind>;

/**
 * Writes the body's keys that the resource accepts: multipart texts are read as their kinds
 * ("1"/"0" flags, "" for null), a file becomes a stored picture, "" removes the picture and
 * a stored address leaves it as it is.
 */
export function writeFields<T extends object>(
  target: T,
  body: Body,
  fields: Fields,
  picture = "/assets/avatar.svg",
): T {
  const record = target as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const [key, kind] of Object.entries(fields)) {
    if (!(key in body)) continue;
    const value = body[key];
    if (kind === "text") record[key] = text(value) ?? "";
    else if (kind === "nullable") record[key] = text(value);
    else if (kind === "flag") record[key] = flag(value);
    else if (kind === "phone") record[key] = digits(value);
    else if (kind === "picture") {
      if (value && typeof value === "object") record[key] = picture;
      else if (!value) record[key] = null;
    } else if (kind === "days") record[key] = Array.isArray(value) ? value.join(",") || null : text(value);
    else if (text(value) === null) record[key] = kind === "number" ? 0 : null;
    else if (Number.isFinite(Number(value))) record[key] = Number(value);
    else errors[key] = ["Значение должно быть числом."];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return target;
}

/** The body's list of ids under a key, as numbers. */
export function idList(body: Body, key: string): number[] {
  const value = body[key] ?? body[`${key}[]`];
  const list = Array.isArray(value) ? value : value === undefined || value === null || value === "" ? [] : [value];
  return list.map(Number).filter(Number.isFinite);
}

/** The record without the keys the API does not answer. */
export function omit<T extends object, K extends keyof T>(record: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Required fields of a record as it would stand after the write. */
export function requireFilled(record: object, fields: Record<string, string>): void {
  requireFields(record as Body, fields);
}

/** How a resource's records are written: the fields a client may set, those that must stay filled, the checks of the whole record. */
export interface Writes<T> {
  fields: Fields;
  required: Record<string, string>;
  check?: (record: T) => void;
  /** What a written picture file becomes. */
  picture?: string;
}

/** A new record of the blank and the body, stored once it passes the checks. */
export function createRecord<T extends object>(rows: T[], blank: T, body: Body, writes: Writes<T>): T {
  requireFields(body, writes.required);
  const record = writeFields(blank, body, writes.fields, writes.picture);
  writes.check?.(record);
  rows.push(record);
  return record;
}

/** The record changed by the body once the changed copy passes the checks, with the stamp set on top. */
export function updateRecord<T extends object>(record: T, body: Body, writes: Writes<T>, stamp: Partial<T> = {}): T {
  const changed = writeFields({ ...record }, body, writes.fields, writes.picture);
  requireFilled(changed, writes.required);
  writes.check?.(changed);
  return Object.assign(record, changed, stamp);
}

export const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

// Records as the API answers them

const teacherOf = (id: number | null) => {
  const teacher = organisations().teachers.find((row) => row.id === id);
  return teacher
    ? { id: teacher.id, firstname: teacher.firstname, lastname: teacher.lastname, avatar: teacher.avatar }
    : null;
};
const studentOf = (id: number | null) => {
  const student = organisations().students.find((row) => row.id === id);
  return student
    ? { id: student.id, firstname: student.firstname, lastname: student.lastname, avatar: student.avatar }
    : null;
};

export function usedLessons(lessonPlus: StandinLessonPlus): number {
  return organisations()
    .lessonsMinus.filter((row) => row.lesson_plus_id === lessonPlus.id)
    .reduce((sum, row) => sum + row.count_lessons, 0);
}

/** In force today: started, not ended and with lessons left (or unlimited). */
export function isActive(lessonPlus: StandinLessonPlus): boolean {
  const today = day();
  const left = lessonPlus.infinity_lessons || usedLessons(lessonPlus) < lessonPlus.count_lessons;
  return lessonPlus.date_start <= today && today <= lessonPlus.date_end && left;
}

export function lessonPlusOut(lessonPlus: StandinLessonPlus) {
  const service = organisations().services.find((row) => row.id === lessonPlus.service_id);
  return {
    ...lessonPlus,
    service: service ? { id: service.id, name: service.name, type: service.type } : null,
    used_lessons: usedLessons(lessonPlus),
    is_active: isActive(lessonPlus) ? 1 : 0,
    is_future: lessonPlus.date_start > day() ? 1 : 0,
  };
}

export function studentOut(student: StandinStudent) {
  const active = organisations().lessonsPlus.filter((row) => row.student_id === student.id && isActive(row)).length;
  return { ...omit(student, "school_id"), count_active_lessons_plus: active };
}

export const teacherOut = (teacher: StandinTeacher) => omit(teacher, "school_id");

export function timetableOut(entry: StandinTimetable, viewer?: StandinUser) {
  const state = organisations();
  const links = state.timetableStudents.filter((row) => row.timetable_id === entry.id);
  const viewerIds = viewer
    ? state.students
        .filter((row) => row.school_id === entry.school_id && row.phone === viewer.phone)
        .map((row) => row.id)
    : [];
  const signed = (date: string | null) => links.some((row) => row.date === date && viewerIds.includes(row.student_id));
  const dates = state.timetableDates
    .filter((row) => row.timetable_id === entry.id)
    .map(({ date }) => ({
      date,
      is_recorded: signed(date),
      students_count: links.filter((row) => row.date === date).length,
    }));
  return {
    ...omit(entry, "school_id"),
    teacher: teacherOf(entry.teacher_id),
    student: studentOf(entry.student_id),
    students_count: links.filter((row) => row.date === null).length,
    is_recorded: signed(null) || (entry.student_id !== null && viewerIds.includes(entry.student_id)),
    dates,
  };
}

export const financeOut = (finance: StandinFinance) => ({
  ...omit(finance, "school_id"),
  teacher: teacherOf(finance.teacher_id),
});

/** A 422 unless the written value is one of the allowed ones. */
export function requireOneOf(record: object, key: string, values: readonly unknown[], label: string): void {
  if (!values.includes((record as Record<string, unknown>)[key]))
    throw invalid({ [key]: [`Недопустимое значение поля ${label}.`] });
}

/** A phone of 11 digits beginning with 7, or a 422. */
export function requirePhone(phone: string, key = "phone"): void {
  if (!/^7\d{10}$/.test(phone)) throw invalid({ [key]: ["Неверный формат номера телефона."] });
}

export function removeRow<T>(rows: T[], row: T): void {
  const index = rows.indexOf(row);
  if (index >= 0) rows.splice(index, 1);
}

/** A period of "YYYY-MM-DD" texts; an absent end is open. */
export function inPeriod(date: string, from: unknown, to: unknown): boolean {
  return (!from || date >= String(from)) && (!to || date <= String(to));
}
