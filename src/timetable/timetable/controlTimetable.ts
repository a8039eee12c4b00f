// The entry form's rules: which timetable it writes, its fields for a new or a loaded
// entry, and the body it sends.
import moment from "moment";
import type { CabinetType, Id } from "@/core/api/types";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";
import {
  createSchoolTimetable,
  createStudentTimetable,
  createTeacherTimetable,
  getSchoolTimetable,
  getStudentTimetable,
  getTeacherTimetable,
  updateSchoolTimetable,
  updateStudentTimetable,
  updateTeacherTimetable,
} from "@/core/api/timetables";

export type TimetableKind = "teacher" | "student" | "school";

/** A staff id makes a teacher's timetable, else a client id a student's, else the organisation's. */
export function timetableKind(idStudent?: Id | null, idTeacher?: Id | null): TimetableKind {
  if (idTeacher) return "teacher";
  if (idStudent) return "student";
  return "school";
}

export interface KindIds {
  type: CabinetType;
  idSchool: Id;
  idStudent?: Id | null;
  idTeacher?: Id | null;
}

export interface TimetableCalls {
  load: (id: Id) => Promise<TimetableEntry>;
  create: (body: TimetableEntry) => Promise<unknown>;
  update: (id: Id, body: TimetableEntry) => Promise<unknown>;
}

/** The load, create and update calls of the kind, with the role and the ids of its paths. */
export function callsOf(kind: TimetableKind, { type, idSchool, idStudent, idTeacher }: KindIds): TimetableCalls {
  if (kind === "teacher") {
    const teacher = idTeacher ?? 0;
    return {
      load: (id) => getTeacherTimetable(type, idSchool, teacher, id),
      create: (body) => createTeacherTimetable(type, idSchool, teacher, body),
      update: (id, body) => updateTeacherTimetable(type, idSchool, teacher, id, body),
    };
  }
  if (kind === "student") {
    const student = idStudent ?? 0;
    return {
      load: (id) => getStudentTimetable(type, idSchool, student, id),
      create: (body) => createStudentTimetable(type, idSchool, student, body),
      update: (id, body) => updateStudentTimetable(type, idSchool, student, id, body),
    };
  }
  return {
    load: (id) => getSchoolTimetable(type, idSchool, id),
    create: (body) => createSchoolTimetable(type, idSchool, body),
    update: (id, body) => updateSchoolTimetable(type, idSchool, id, body),
  };
}

/** The form's fields: an entry's keys, the weekday list held as codes while editing. */
export interface TimetableFields extends Omit<TimetableEntry, "day_of_week" | "date_start" | "description"> {
  day_of_week?: string[] | string | null;
  date_start: string | null;
  description: string;
  [key: string]: unknown;
}

export const REQUIRED_FIELDS = ["date_start", "repeat_value", "time_start", "time_end"] as const;

/** The fields whose server errors stand under their rows. */
export const SHOWN_ERRORS = [
  "name",
  "student_id",
  "teacher_id",
  "description",
  "date_start",
  "date_end",
  "repeat_period",
  "repeat_value",
  "time_start",
  "time_end",
  "day_of_week",
] as const;

/** A new entry: the current hour to the next one ("23:00" to "00:00" late at night). */
export function newFields(
  kind: TimetableKind,
  dateStart: string | null | undefined,
  now: moment.MomentInput,
): TimetableFields {
  const hour = moment(now).startOf("hour");
  return {
    name: "",
    day_of_week: null,
    time_start: hour.format("HH:00"),
    time_end: hour.clone().add(1, "hour").format("HH:00"),
    description: "",
    teacher_id: null,
    date_start: dateStart || null,
    date_end: null,
    repeat_period: "no",
    repeat_value: 1,
    type: kind === "school" ? "group" : "individual",
  };
}

/** A loaded entry as the form edits it: every key of the answer, the weekday list as codes. */
export function loadedFields(answer: TimetableEntry): TimetableFields {
  const { day_of_week: days, description, date_start, ...rest } = answer;
  const fields: TimetableFields = {
    ...rest,
    date_start,
    description: description ?? "",
    teacher_id: answer.teacher_id,
  };
  if (days !== null && days !== undefined) fields.day_of_week = String(days).split(",");
  return fields;
}

/** The repeat's step: a whole number of days, weeks or months, none below zero. */
export const TIMETABLE_NUMBERS: Record<string, NumberRule> = { repeat_value: { whole: true } };

/** The body: the weekday codes joined, the repeat's step as the number typed; a person's own timetable is individual and leaves out their id. */
export function bodyOf(fields: TimetableFields, kind: TimetableKind): TimetableEntry {
  const { day_of_week: days, ...rest } = fields;
  const body: Record<string, unknown> = { ...rest, repeat_value: sentNumber(rest.repeat_value) ?? rest.repeat_value };
  if (days !== undefined) body.day_of_week = Array.isArray(days) ? days.join(",") : days;
  if (kind === "student") {
    body.type = "individual";
    delete body.student_id;
  }
  if (kind === "teacher") {
    body.type = "individual";
    delete body.teacher_id;
  }
  return body as unknown as TimetableEntry;
}
