// What the organisation resources share: who may act in which role, record look-ups,
// the checks of people and staff links, and the records as the API answers them.
import type { FastifyRequest } from "fastify";
import type { StandinUser } from "../seed/users";
import { organisations } from "../seed/organisations";
import { day } from "../seed/days";
import type { Role, StandinSchool } from "../seed/schools";
import type { StandinFinance } from "../seed/finances";
import type { StandinLessonPlus } from "../seed/lessons";
import type { StandinStudent } from "../seed/students";
import type { StandinTeacher } from "../seed/teachers";
import type { StandinTimetable } from "../seed/timetables";
import { type Body, forbidden, invalid, notFound, numParam, param, requireUser, sessionUser } from "../http";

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

/**
 * The body's list of ids under a key, as numbers. The list is required (an empty one is a list, and empties the
 * links); a value that is no list, or an element that is no whole number, is the field's 422.
 */
export function idList(body: Body, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) throw invalid({ [key]: [`Поле ${key} обязательно для заполнения.`] });
  if (!Array.isArray(value)) throw invalid({ [key]: [`Значение поля ${key} должно быть массивом.`] });
  const ids = value.map((item) => (typeof item === "string" && /^\d+$/.test(item) ? Number(item) : item));
  if (!ids.every((id): id is number => Number.isSafeInteger(id) && id > 0))
    throw invalid({ [key]: [`Значение поля ${key} должно быть списком целых чисел.`] });
  return ids;
}

/** The record without the keys the API does not answer. */
export function omit<T extends object, K extends keyof T>(record: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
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

/**
 * A backend's JSON gives its flags in more than one form: by the package's id as a number,
 * a text or a boolean, so the app must read all three.
 */
export function flagOut(id: number, on: boolean): number | string | boolean {
  const form = id % 3;
  if (form === 0) return on;
  if (form === 1) return on ? 1 : 0;
  return on ? "1" : "0";
}

export function lessonPlusOut(lessonPlus: StandinLessonPlus) {
  const service = organisations().services.find((row) => row.id === lessonPlus.service_id);
  return {
    ...lessonPlus,
    infinity_lessons: flagOut(lessonPlus.id + 1, lessonPlus.infinity_lessons),
    service: service ? { id: service.id, name: service.name, type: service.type } : null,
    used_lessons: usedLessons(lessonPlus),
    is_active: flagOut(lessonPlus.id, isActive(lessonPlus)),
    is_future: flagOut(lessonPlus.id + 2, lessonPlus.date_start > day()),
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

/** A sum of money rounded to kopecks, so that adding fractions leaves no float tails. */
export const kopecks = (sum: number) => Math.round(sum * 100) / 100;

/** As a decimal column answers it: kopecks as a text with two digits ("99.50"), whole roubles as a number. */
export const moneyOut = (sum: number): number | string => (Number.isInteger(sum) ? sum : kopecks(sum).toFixed(2));

export const financeOut = (finance: StandinFinance) => ({
  ...omit(finance, "school_id"),
  sum: moneyOut(finance.sum),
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

/** A period of "YYYY-MM-DD" texts; an absent end is open. */
export function inPeriod(date: string, from: unknown, to: unknown): boolean {
  return (!from || date >= String(from)) && (!to || date <= String(to));
}

/** A valid phone that no other record of the rows holds in the organisation. */
export function checkPerson(
  record: { id: number; phone: string },
  school: StandinSchool,
  rows: Array<{ id: number; school_id: number; phone: string }>,
): void {
  requirePhone(record.phone);
  if (rows.some((row) => row.school_id === school.id && row.phone === record.phone && row.id !== record.id)) {
    throw invalid({ phone: ["Запись с таким номером телефона уже есть в организации."] });
  }
}

/** A staff member of the organisation, or none. */
export function checkTeacherOf(school: StandinSchool, teacherId: unknown, key = "teacher_id"): void {
  if (teacherId === null || teacherId === undefined) return;
  if (!organisations().teachers.some((row) => row.id === teacherId && row.school_id === school.id)) {
    throw invalid({ [key]: ["Сотрудник не найден в организации."] });
  }
}
